// The floor's screens draw no Paper icon: Paper's icon set stays out, as in the app.
export default function NoIcon() {
  return null;
}

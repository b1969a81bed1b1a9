// A font file imported by path is an asset module, as Metro hands it over.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

/*
 * Serves PNG pictures that are drawn in code: fixed logos and sample plates, both without a
 * session. A requested name is matched against the known names before it reaches the shared cache,
 * so an unknown one gets the not-found answer and is not stored.
 */
import { carrierLogo, platePicture, walletLogo } from '../pictures/drawings';
import { notFound, type SandboxResponse } from '../http';
import { plateLooks } from '../world/vehicles';
import type { Route } from './types';

// Drawn once, on first request.
const drawn = new Map<string, Buffer>();

function picture(name: string, draw: () => Buffer): SandboxResponse {
  let png = drawn.get(name);
  if (!png) {
    png = draw();
    drawn.set(name, png);
  }
  return {
    status: 200,
    body: png,
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
  };
}

const logos: Record<string, () => Buffer> = {
  'wallet.png': walletLogo,
  'carrier.png': carrierLogo,
};

export const assetRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sandbox-assets/:file',
    auth: false,
    handler: (req) => {
      // The own-property check keeps a name such as "constructor" from finding something inherited
      // from Object.prototype.
      const draw = Object.hasOwn(logos, req.params.file) ? logos[req.params.file] : undefined;
      return draw ? picture(req.params.file, draw) : notFound();
    },
  },
  {
    // Sample plates: "<country>_en.png" and "<country>_ar.png".
    method: 'GET',
    path: '/sandbox-assets/plates/:file',
    auth: false,
    handler: (req) => {
      const match = /^([a-z]{2})_(en|ar)\.png$/.exec(req.params.file);
      const look = match && Object.hasOwn(plateLooks, match[1]) ? plateLooks[match[1]] : undefined;
      if (!match || !look) return notFound();
      // The prefix keeps plates apart from logos in the shared map: "xx_en.png" would be stored as
      // "plate-xx_en.png".
      return picture(`plate-${req.params.file}`, () => platePicture(look, match[2] as 'en' | 'ar'));
    },
  },
];

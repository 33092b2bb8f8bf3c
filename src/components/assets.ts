/** Asset names as the records and screens spell them; served from the public folder. */
export const logoAsset = 'assets/images/logo.png';
export const liveIconAsset = 'assets/images/live-icon.png';

export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${name}`;
}

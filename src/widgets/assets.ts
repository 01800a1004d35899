// The pictures shipped with the app, under public/assets/images.
const base = `${import.meta.env.BASE_URL}assets/images/`;

export const images = {
  logo: `${base}logo.png`,
  background: `${base}bgimage.png`,
  ghost: `${base}ghost.png`,
  noInternet: `${base}nointernet.png`,
  loading: `${base}loading.gif`,
  notAvailable: `${base}na.jpg`,
} as const;

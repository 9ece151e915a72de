// The addresses of this build's screens (route ids of the compiled-in configuration).
export const routes = {
  home: '/dashboard_1640727753_ad619fd2e8',
  audio: '/audioplayeronline_1640731730_bcaac4fad8',
  gallery: '/photogallery_1640804504_f28193c5be',
  about: '/about',
};

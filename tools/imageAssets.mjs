// The image files the generator writes, by asset key (path under apps/khutab/public/).
// src/config/assets.test.ts fails when the configuration names an image that is not here.
const gallery = 'downloaded_assets/photogallery_1640804504_f28193c5be';
const audio = 'downloaded_assets/audioplayeronline_1640731730_bcaac4fad8';

export const imageAssets = {
  gallery: [
    1640809387670, 1640809387491, 1640809387342, 1640809387162, 1640809387009, 1640809386884, 1640809386532,
    1640809386319, 1640809386047, 1640809385917, 1640809385768, 1640809385585,
  ].map((n) => `${gallery}/file_${n}.jpg`),
  // audio, gallery, home
  backgrounds: [
    `${audio}/file_1640734521919.jpg`,
    `${gallery}/file_1640809840691.jpg`,
    'downloaded_assets/file_1640730212932.jpg',
  ],
  // audio tile, gallery tile
  tiles: [`${audio}/file_1640733440562.jpg`, `${gallery}/file_1640810932230.jpg`],
  drawerHeader: 'downloaded_assets/file_1640738557038.jpg',
  musicIcon: 'icons/music-icon.png',
};

// The addresses of the app's screens, from its configuration: home and the first of each kind.
import { app, routeOf } from './app';

export const routes = {
  home: app.homeRoute,
  audio: routeOf('audioplayeronline'),
  gallery: routeOf('photogallery'),
  about: routeOf('about'),
};

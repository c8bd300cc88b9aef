export { SvgaMovieCache, svgaAssetUrl, svgaMovieCache, type DecodeMovie, type SvgaMovie } from './movieCache';
export {
  SvgaView,
  prepareSvgaMovie,
  setSvgaPlayerFactoryForTests,
  type SvgaPlayback,
  type SvgaViewProps,
} from './SvgaView';

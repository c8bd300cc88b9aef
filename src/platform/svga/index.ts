export { svgaAssetUrl, svgaMovieCache } from './movieCache';
export { SvgaView, prepareSvgaMovie } from './SvgaView';

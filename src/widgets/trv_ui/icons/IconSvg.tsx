// Phones draw the icon sources with the kit's SVG widget; the web has its own file.
export { TRVSvg as IconSvg } from 'tarvio-ui';

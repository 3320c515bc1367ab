// exifr's smallest build has the main build's interface, for the parts it carries.
declare module 'exifr/dist/mini.esm.mjs' {
  import exifr from 'exifr';
  export default exifr;
}

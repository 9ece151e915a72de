// The app's checked configuration document, compiled in by the build (tools/vite-plugins/appPage.ts).
declare module 'virtual:app-document' {
  const document: import('./schema').AppDocument;
  export default document;
}

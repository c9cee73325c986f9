// The one colour of the toolkit's old palette that its shadow helper reads. The helper takes the
// whole palette as a namespace, which keeps all of its some 250 colours in the first bundle; in
// the app's builds that import resolves here (scripts/bundle_resolution.js). Every other part
// of the toolkit imports the colours it needs by name, so they still come from the palette.
export const black = '#000000';

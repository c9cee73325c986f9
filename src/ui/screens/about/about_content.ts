// The texts of the about page. Each paragraph has exactly one bold part (the brand or the
// author's name); a screen reader hears the paragraph as one plain text.

export interface Paragraph {
  readonly before: string;
  readonly bold: string;
  readonly after: string;
}

/** The paragraph without styling, as its accessibility label. */
export function plainText(paragraph: Paragraph): string {
  return paragraph.before + paragraph.bold + paragraph.after;
}

export const aboutProjectHeader = 'O projekcie';
export const aboutAuthorHeader = 'Twórca aplikacji';
export const authorButtonText = 'Sprawdź jak mogę Ci pomóc';
export const pictureLabel = 'Obrazek przedstawiający autorów aplikacji';

export const projectParagraph: Paragraph = {
  before: 'Projekt',
  bold: ' Tarnlight ',
  after:
    'powstał w odpowiedzi na potrzebę rynku, przede wszystkim w kwestii cen e-booków. ' +
    'Wielu właścicieli czytników narzeka, że e-booki kosztują za dużo w porównaniu ' +
    'z książkami papierowymi.',
};

export const serviceParagraph: Paragraph = {
  before: '',
  bold: 'Tarnlight ',
  after:
    'oszczędza czytelnikom czas, który dotąd poświęcali na szukanie książek, które lubią, ' +
    'a także pieniądze: daje znać, gdy książka, na której im zależy, tanieje.',
};

export const authorParagraph: Paragraph = {
  before: 'Nazywam się ',
  bold: 'Piotr Tarnowski',
  after:
    '. Od lat pracuję z nowymi technologiami i ze startupami, pomagam firmom i instytucjom ' +
    'projektować strategie i nowe produkty. Tę aplikację zrobiłem po to, by możliwości ' +
    'serwisu były zawsze pod ręką, w telefonie, i byś mógł polować na e-booki w każdej ' +
    'chwili. Od teraz żadna okazja Cię nie ominie!',
};

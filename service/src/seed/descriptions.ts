// Descriptions are written from the facts the seed holds (title, authors, year, kind, series)
// and general sentences about the kind of work, so they claim nothing false about a book.
import type { CategoryKey, SeedBook } from './books';
import type { SeededRandom } from './random';

/**
 * The Record over CategoryKey makes a category without an entry a type error. Each list holds two
 * sentences: the short description draws one of them, while the long one prints the whole list in
 * this order as separate paragraphs. Each sentence must therefore read well alone and also beside
 * its neighbour, and a third one added here would lengthen every long description of that
 * category.
 */
const ABOUT_KIND: Readonly<Record<CategoryKey, readonly string[]>> = {
  pl_novel: [
    'To jedna z powieści, po które polscy czytelnicy sięgają od pokoleń: pełna wyrazistych postaci, obrazów epoki i pytań, które wciąż pozostają aktualne.',
    'Powieść należy do klasyki literatury polskiej i pozwala zobaczyć, jak pisarze swojego czasu opowiadali o społeczeństwie, historii i ludzkich wyborach.',
  ],
  stories: [
    'Krótka forma sprawia, że utwór można przeczytać w jeden wieczór, a jego bohaterowie i puenta zostają w pamięci na długo.',
    'Nowele i opowiadania klasyków to skondensowana literatura: kilka scen, kilka postaci i historia, o której dyskutuje się latami.',
  ],
  poetry: [
    'Poezja w wydaniu elektronicznym zachowuje układ wersów i strof, a wygodna wyszukiwarka pozwala szybko wrócić do ulubionego fragmentu.',
    'Zbiór, do którego warto wracać: wiersze czytane na głos, cytowane i omawiane przez kolejne pokolenia czytelników.',
  ],
  drama: [
    'Tekst dramatu z wyraźnie oznaczonymi kwestiami i didaskaliami czyta się na ekranie równie wygodnie jak na papierze.',
    'Utwór sceniczny, który od lat powraca na deski teatrów, a w lekturze odsłania bogactwo języka i konfliktów między postaciami.',
  ],
  antiquity: [
    'Dzieło starożytne, bez którego trudno zrozumieć późniejszą literaturę europejską: jego motywy i postacie powracają w niezliczonych utworach.',
    'Tekst z kręgu kultury antycznej, czytany i komentowany od ponad dwóch tysięcy lat, wciąż zaskakuje świeżością pytań o człowieka i wspólnotę.',
  ],
  russian: [
    'Klasyka rosyjska słynie z głębi psychologicznej i rozmachu; to proza, która stawia czytelnikowi wielkie pytania i nie daje łatwych odpowiedzi.',
    'Utwór należy do kanonu literatury rosyjskiej, który wywarł ogromny wpływ na prozę całego świata.',
  ],
  english: [
    'Klasyka literatury angielskiej: obserwacja obyczajów, wyraziste postacie i styl, który do dziś inspiruje pisarzy i twórców filmowych.',
    'Powieść z kanonu literatury anglojęzycznej, chętnie czytana i wielokrotnie adaptowana.',
  ],
  french: [
    'Klasyka francuska w najlepszym wydaniu: przenikliwy portret społeczeństwa, namiętności i ambicji bohaterów.',
    'Utwór z kanonu literatury francuskiej, który od dawna należy do lektur obowiązkowych miłośników dobrej prozy.',
  ],
  european: [
    'Klasyka europejska, która przekracza granice języków: czytana w wielu przekładach i wciąż obecna w rozmowach o literaturze.',
    'Dzieło z kanonu literatury europejskiej, do którego chętnie wracają kolejne pokolenia czytelników.',
  ],
  american: [
    'Klasyka literatury amerykańskiej: historia, która opowiada o marzeniach, ambicjach i cenie, jaką się za nie płaci.',
    'Utwór z kanonu prozy amerykańskiej, ważny dla zrozumienia literatury i kultury Nowego Świata.',
  ],
  fantasy: [
    'Klasyka fantastyki i grozy: wyobraźnia autora wyprzedziła swoją epokę, a opowieść nadal potrafi zaniepokoić i zachwycić.',
    'Jedno z dzieł, które ukształtowały wyobraźnię twórców fantastyki, literatury grozy i kina.',
  ],
  crime: [
    'Klasyczna zagadka kryminalna: śledztwo, fałszywe tropy i rozwiązanie, którego trudno się domyślić przed ostatnimi stronami.',
    'Utwór z czasów, gdy powieść kryminalna i sensacyjna dopiero się kształtowała, a jej bohaterowie stawali się legendą.',
  ],
  adventure: [
    'Klasyczna powieść przygodowa: dalekie podróże, niebezpieczeństwa i bohaterowie, z którymi czytelnik przeżywa każdą stronę.',
    'Opowieść, przy której od pokoleń zarywa się noce: akcja, egzotyka i przygoda w najlepszym wydaniu.',
  ],
  children: [
    'Książka dla młodych czytelników, którą z przyjemnością czytają też dorośli: pełna ciepła, humoru i wyobraźni.',
    'Klasyka literatury dziecięcej i młodzieżowej, idealna do wspólnego czytania i do samodzielnej lektury.',
  ],
  philosophy: [
    'Tekst z kanonu filozofii i eseistyki, do którego odwołują się kolejne pokolenia myślicieli; czyta się go wolno, z ołówkiem w ręku.',
    'Klasyczne dzieło myśli europejskiej, które porządkuje pytania o wiedzę, wartości i dobre życie.',
  ],
};

/**
 * Every long description ends with one of these before the shopping paragraph, and a short one
 * gets one only on one side of a draw. Both variants say the text is in the public domain, so a
 * seeded book has to fit that whichever is drawn.
 */
const ABOUT_EDITION: readonly string[] = [
  'Wydanie elektroniczne przygotowano na podstawie tekstu należącego do domeny publicznej. Zawiera pełny tekst utworu, aktywny spis treści i przypisy, a plik można czytać na czytniku, tablecie i telefonie.',
  'Tekst utworu należy do domeny publicznej. W wydaniu elektronicznym zadbano o czytelny skład, aktywny spis treści i poprawne znaki diakrytyczne, dzięki czemu książkę wygodnie czyta się na każdym urządzeniu.',
];

const ABOUT_SHOPPING =
  'W Tarnlight porównasz ceny tego e-booka w wielu księgarniach, ustawisz powiadomienie o spadku ceny i zapiszesz książkę w swojej biblioteczce.';

/** When the work first appeared: before printing, when it was written; since, its first edition. */
export function firstAppeared(year: number): string {
  // The branches run from the earliest year up, and each relies on the ones above having returned.
  // Years before our era are stored as negative numbers, so the sign is turned for display: -750
  // reads "około 750 roku p.n.e.".
  if (year < 0) return `Utwór powstał około ${-year} roku p.n.e.`;
  // Up to and including 300 the era is spelled out, since a bare "około 90 roku" could be misread;
  // from 301 on the number stands alone.
  if (year <= 300) return `Utwór powstał około ${year} roku n.e.`;
  // The bound is exclusive: 1449 still gives an approximate year of writing, while 1450 is already
  // worded as an exact first edition.
  if (year < 1450) return `Utwór powstał około ${year} roku.`;
  return `Pierwsze wydanie: ${year}.`;
}

function authorsLine(authors: readonly string[]): string {
  // The label and the joining follow the count: one name gives "Autor: A.", two give "Autorzy: A i
  // B.". With three, " i " stands between each pair, as in "A i B i C".
  return authors.length === 1 ? `Autor: ${authors[0]}.` : `Autorzy: ${authors.join(' i ')}.`;
}

/** Two or three sentences; some run past the length at which the app folds a description. */
export function shortDescription(book: SeedBook, kind: string, random: SeededRandom): string {
  // Draws are taken in a fixed order: the sentence about the kind, then the coin, then an edition
  // text only when the coin asks for it. A book thus uses two or three draws, and adding or moving
  // one shifts what later draws from the same generator are used for.
  const about = random.pick(ABOUT_KIND[book.category]);
  const lead = `„${book.title}” (${kind}). ${firstAppeared(book.year)} ${authorsLine(book.authors)}`;
  // A true result leaves the edition text out, so the longer form comes from the false side.
  return random.chance(0.5) ? `${lead} ${about}` : `${lead} ${about} ${random.pick(ABOUT_EDITION)}`;
}

/**
 * Takes a single draw, for the edition text; the rest depends on the book and kind alone. The
 * optional paragraphs sit between the sentences about the kind and the closing pair.
 */
export function longDescription(book: SeedBook, kind: string, random: SeededRandom): string {
  // The spread copies the category's sentences into a new array, so the pushes below never touch
  // the shared table.
  const paragraphs = [
    `„${book.title}” – ${kind}. ${firstAppeared(book.year)} ${authorsLine(book.authors)}`,
    ...ABOUT_KIND[book.category],
  ];
  if (book.series) {
    paragraphs.push(`Należy do cyklu „${book.series.name}”.`);
  }
  if (book.schoolReading) {
    paragraphs.push('Utwór znajduje się na liście lektur szkolnych.');
  }
  paragraphs.push(random.pick(ABOUT_EDITION), ABOUT_SHOPPING);
  // Blank lines part the paragraphs. A book with neither series nor school reading gets five
  // (lead, two about the kind, edition, shopping); one with both gets seven.
  return paragraphs.join('\n\n');
}

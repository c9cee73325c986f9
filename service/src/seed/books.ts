// The catalogue's e-books: public-domain works, their real titles (as known in Polish), authors
// and years of first publication. The order is the order of ids, so new works go at the end.

export type CategoryKey =
  | 'pl_novel'
  | 'stories'
  | 'poetry'
  | 'drama'
  | 'antiquity'
  | 'russian'
  | 'english'
  | 'french'
  | 'european'
  | 'american'
  | 'fantasy'
  | 'crime'
  | 'adventure'
  | 'children'
  | 'philosophy';

/**
 * A category as the seed describes it. It has no id and no position of its own: books refer to it
 * by key, and the only order it has is its place in seedCategories. The categories table has
 * columns for more than is written here, so a field added to one does not appear in the other by
 * itself.
 */
export interface SeedCategory {
  /**
   * The link between a book and its category. CategoryKey is a closed union, so a misspelt key
   * fails to compile both here and in a call of shelf. The compiler does not check the other
   * direction: a key added to the union without an entry in seedCategories compiles, and books
   * could then be filed under a category that has no name. Add the two together.
   */
  readonly key: CategoryKey;
  /**
   * The Polish name of the category, capitalised like a heading, whereas kind is a lower-case
   * phrase that can stand inside a sentence. The two are worded separately and neither can be
   * derived from the other: "Antyk" goes with "dzieło starożytne".
   */
  readonly name: string;
  /** How the category's e-books are spoken of in descriptions. */
  readonly kind: string;
}

/**
 * Has one entry for every CategoryKey, in the same order as the union and as the groups of shelves
 * in seedBooks. Only the key ties a book to its entry, so a name or a kind can be reworded here
 * without touching the books. Nothing in the types keeps out a second entry with the same key, so
 * look for the key before adding one.
 */
export const seedCategories: readonly SeedCategory[] = [
  { key: 'pl_novel', name: 'Powieść polska', kind: 'powieść' },
  { key: 'stories', name: 'Nowele i opowiadania', kind: 'proza krótka' },
  { key: 'poetry', name: 'Poezja', kind: 'poezja' },
  { key: 'drama', name: 'Dramat', kind: 'dramat' },
  { key: 'antiquity', name: 'Antyk', kind: 'dzieło starożytne' },
  { key: 'russian', name: 'Literatura rosyjska', kind: 'klasyka rosyjska' },
  { key: 'english', name: 'Literatura angielska', kind: 'klasyka angielska' },
  { key: 'french', name: 'Literatura francuska', kind: 'klasyka francuska' },
  { key: 'european', name: 'Literatura europejska', kind: 'klasyka europejska' },
  { key: 'american', name: 'Literatura amerykańska', kind: 'klasyka amerykańska' },
  { key: 'fantasy', name: 'Fantastyka i groza', kind: 'fantastyka' },
  { key: 'crime', name: 'Kryminał i sensacja', kind: 'kryminał' },
  { key: 'adventure', name: 'Przygoda', kind: 'powieść przygodowa' },
  { key: 'children', name: 'Dla dzieci i młodzieży', kind: 'książka dla młodych czytelników' },
  { key: 'philosophy', name: 'Filozofia i eseistyka', kind: 'filozofia' },
];

/**
 * One e-book with the facts that are typed in by hand. It carries neither an id nor a price,
 * although the offers table requires both, so those have to be supplied when rows are made from
 * it. The records are not written out one by one: shelf builds them from short entries, and a new
 * field therefore needs a place in Entry or Marks and a line in shelf as well.
 */
export interface SeedBook {
  /**
   * Not unique, so a title alone cannot identify a book: "Pieśni" is listed for both Jan
   * Kochanowski and Horacy, and "Matka" for both Stanisław Ignacy Witkiewicz and Maksym Gorki.
   * Titles use typographic signs, as in "Tessa d’Urberville" or "Pięcioro dzieci i „coś”", and a
   * plain comparison with a straight apostrophe or straight quotes does not match them.
   */
  readonly title: string;
  /**
   * A list even for a single author, so readers of the data need no special case. The brothers
   * Grimm are the one shelf with two names. An author is known only by this text: the same person
   * has to be spelled the same way on every shelf, as Henryk Sienkiewicz is under novels, stories
   * and adventure, or the names no longer compare as equal.
   */
  readonly authors: readonly string[];
  /** Year of first publication; negative before the common era. */
  readonly year: number;
  /**
   * A book has exactly one category, while an author may have books in several: Oscar Wilde
   * appears under drama, English literature and fantasy. The category comes from the shelf, not
   * from the entry, so moving a book to another category means moving its entry to another shelf,
   * which also changes its place in the list.
   */
  readonly category: CategoryKey;
  /**
   * Left out altogether for a book outside a series. The position is the place within the series
   * and follows neither the list nor the year: "Pionierowie" of 1823 has 4 and "Pogromca zwierząt"
   * of 1841 has 1. Numbers may also be skipped, as in "Rougon-Macquartowie" with 3, 9, 11, 13 and
   * 15, so the highest position is not a count, and a position is not an index into the books
   * present.
   */
  readonly series?: { readonly name: string; readonly position: number };
  /** On the Polish school reading list. */
  readonly schoolReading: boolean;
}

/**
 * The optional third part of an entry, in the short form used while typing the list. It stays
 * inside this module: shelf translates it into the schoolReading and series fields of SeedBook,
 * and nothing else sees it. Both properties may be absent, and an entry without any marks means
 * the same as an empty object.
 */
interface Marks {
  /**
   * Becomes schoolReading. Missing and false give the same result, because shelf replaces a
   * missing value with false.
   */
  readonly lektura?: boolean;
  readonly series?: readonly [string, number];
}
/**
 * A tuple keeps each book on one short line. The labels are for reading only, but the types still
 * catch a title and a year in the wrong order. A year before the common era is a plain negative
 * number, so years sort correctly as they are: "Iliada" at -750 comes before "Odyseja" at -720,
 * and both come before "Metamorfozy" at 8.
 */
type Entry = readonly [title: string, year: number, marks?: Marks];

/**
 * The mark for a school reading that is in no series, as in "Lalka". The same object is shared by
 * many entries, which works because shelf only reads it. An entry has room for one marks value, so
 * L cannot be combined with s; a school reading that belongs to a series passes true as the third
 * argument of s instead.
 */
const L: Marks = { lektura: true };
/**
 * Marks a book as part of a series and, if asked, as a school reading too. For example,
 * s('Trylogia', 3) gives the series pair with lektura false, while s('Trylogia', 1, true) gives
 * lektura true. The flag concerns the one book and not the series: the first two volumes of
 * "Trylogia" have it, the third does not.
 */
function s(name: string, position: number, lektura = false): Marks {
  // The name and position are taken as given. A position used twice in a series, or a number left
  // out, is not noticed here.
  return { series: [name, position], lektura };
}

/**
 * Turns the short entries of one author in one category into full SeedBook records, so that
 * neither has to be repeated on each line. The first shelf, for Bolesław Prus, has five entries
 * and gives five books, all in pl_novel. It returns an array, which seedBooks spreads into its
 * own; without the three dots there would be a nested array, which the declared type rejects. An
 * author may have several shelves, even in the same category.
 */
function shelf(
  category: CategoryKey,
  author: string | readonly string[],
  entries: Entry[],
): SeedBook[] {
  // Wraps a single name in a list, so that the records have one shape whichever form the caller
  // used. The test is needed because a string can be iterated as well: unwrapped, a name would
  // later be read letter by letter. The books of a shelf share this one array, which is why it is
  // typed as read-only and must not be changed for a single book.
  const authors = typeof author === 'string' ? [author] : author;
  // Keeps the entries in their order, on which the ids depend. "Potop" with s('Trylogia', 2, true)
  // becomes a record with schoolReading true and a series of name "Trylogia" and position 2.
  // "Faraon" has no marks, so schoolReading is false. The spread of an empty object then leaves
  // the series key out, instead of storing it as undefined, so a test for the key itself also
  // gives the right answer.
  return entries.map(([title, year, marks]) => ({
    title,
    authors,
    year,
    category,
    schoolReading: marks?.lektura ?? false,
    ...(marks?.series ? { series: { name: marks.series[0], position: marks.series[1] } } : {}),
  }));
}

/**
 * One flat list, in which a book's place is all that decides its id. An entry added to or removed
 * from an early shelf moves every later book: a sixth title for Bolesław Prus would push "Ogniem i
 * mieczem" from sixth place to seventh. Offer ids are also held in watches and library rows and in
 * the addresses of cached covers, which would then belong to another book. A further work by a
 * listed author therefore gets a new shelf call at the very end, with the same spelling of the
 * name.
 */
export const seedBooks: readonly SeedBook[] = [
  ...shelf('pl_novel', 'Bolesław Prus', [
    ['Lalka', 1890, L],
    ['Faraon', 1897],
    ['Emancypantki', 1894],
    ['Placówka', 1886],
    ['Dzieci', 1909],
  ]),
  ...shelf('pl_novel', 'Henryk Sienkiewicz', [
    ['Ogniem i mieczem', 1884, s('Trylogia', 1, true)],
    ['Potop', 1886, s('Trylogia', 2, true)],
    ['Pan Wołodyjowski', 1888, s('Trylogia', 3)],
    ['Quo vadis', 1896, L],
    ['Krzyżacy', 1900, L],
    ['Bez dogmatu', 1891],
    ['Rodzina Połanieckich', 1894],
    ['Na polu chwały', 1906],
    ['Wiry', 1910],
  ]),
  ...shelf('pl_novel', 'Eliza Orzeszkowa', [
    ['Nad Niemnem', 1888, L],
    ['Meir Ezofowicz', 1878],
    ['Cham', 1888],
    ['Dziurdziowie', 1885],
    ['Marta', 1873],
  ]),
  ...shelf('pl_novel', 'Stefan Żeromski', [
    ['Przedwiośnie', 1924, L],
    ['Ludzie bezdomni', 1900, L],
    ['Popioły', 1904],
    ['Syzyfowe prace', 1897, L],
    ['Wierna rzeka', 1912],
    ['Dzieje grzechu', 1908],
    ['Uroda życia', 1912],
  ]),
  ...shelf('pl_novel', 'Władysław Stanisław Reymont', [
    ['Chłopi. Jesień', 1904, s('Chłopi', 1, true)],
    ['Chłopi. Zima', 1904, s('Chłopi', 2)],
    ['Chłopi. Wiosna', 1906, s('Chłopi', 3)],
    ['Chłopi. Lato', 1909, s('Chłopi', 4)],
    ['Ziemia obiecana', 1899],
    ['Komediantka', 1896],
    ['Fermenty', 1897],
    ['Wampir', 1911],
  ]),
  ...shelf('pl_novel', 'Józef Ignacy Kraszewski', [
    ['Stara baśń', 1876, s('Dzieje Polski', 1, true)],
    ['Masław', 1877, s('Dzieje Polski', 4)],
    ['Boleszczyce', 1877, s('Dzieje Polski', 5)],
    ['Hrabina Cosel', 1873, s('Trylogia saska', 1)],
    ['Brühl', 1874, s('Trylogia saska', 2)],
    ['Z siedmioletniej wojny', 1875, s('Trylogia saska', 3)],
    ['Chata za wsią', 1854],
  ]),
  ...shelf('pl_novel', 'Stanisław Ignacy Witkiewicz', [
    ['Nienasycenie', 1930],
    ['Pożegnanie jesieni', 1927],
  ]),
  ...shelf('pl_novel', 'Tadeusz Dołęga-Mostowicz', [
    ['Kariera Nikodema Dyzmy', 1932],
    ['Znachor', 1937, s('Znachor', 1)],
    ['Profesor Wilczur', 1939, s('Znachor', 2)],
  ]),
  ...shelf('pl_novel', 'Gabriela Zapolska', [
    ['Przedpiekle', 1889],
    ['Kaśka Kariatyda', 1885],
  ]),
  ...shelf('pl_novel', 'Maria Rodziewiczówna', [
    ['Dewajtis', 1889],
    ['Wrzos', 1903],
    ['Lato leśnych ludzi', 1920],
  ]),
  ...shelf('pl_novel', 'Wacław Berent', [
    ['Próchno', 1903],
    ['Ozimina', 1911],
  ]),
  ...shelf('pl_novel', 'Zofia Nałkowska', [
    ['Granica', 1935, L],
    ['Medaliony', 1946, L],
  ]),
  ...shelf('pl_novel', 'Juliusz Kaden-Bandrowski', [['Generał Barcz', 1923]]),
  ...shelf('pl_novel', 'Ignacy Krasicki', [['Mikołaja Doświadczyńskiego przypadki', 1776]]),
  ...shelf('pl_novel', 'Narcyza Żmichowska', [['Poganka', 1846]]),
  ...shelf('pl_novel', 'Henryk Rzewuski', [['Pamiątki Soplicy', 1839]]),
  ...shelf('pl_novel', 'Andrzej Strug', [['Dzieje jednego pocisku', 1910]]),

  ...shelf('stories', 'Bolesław Prus', [
    ['Kamizelka', 1882, L],
    ['Katarynka', 1880],
    ['Antek', 1880],
    ['Michałko', 1880],
    ['Powracająca fala', 1880],
  ]),
  ...shelf('stories', 'Henryk Sienkiewicz', [
    ['Janko Muzykant', 1879],
    ['Latarnik', 1881, L],
    ['Szkice węglem', 1877],
    ['Bartek Zwycięzca', 1882],
    ['Za chlebem', 1880],
    ['Sachem', 1883],
  ]),
  ...shelf('stories', 'Maria Konopnicka', [
    ['Mendel Gdański', 1890],
    ['Nasza szkapa', 1890],
    ['Miłosierdzie gminy', 1891],
  ]),
  ...shelf('stories', 'Eliza Orzeszkowa', [
    ['Gloria victis', 1910, L],
    ['A… B… C…', 1888],
    ['Dobra pani', 1888],
  ]),
  ...shelf('stories', 'Stefan Żeromski', [
    ['Siłaczka', 1891],
    ['Rozdziobią nas kruki, wrony…', 1895],
    ['Doktor Piotr', 1895],
  ]),
  ...shelf('stories', 'Bruno Schulz', [
    ['Sklepy cynamonowe', 1934],
    ['Sanatorium pod Klepsydrą', 1937],
  ]),
  ...shelf('stories', 'Kazimierz Przerwa-Tetmajer', [['Na Skalnym Podhalu', 1903]]),
  ...shelf('stories', 'Władysław Stanisław Reymont', [['Sprawiedliwie', 1899]]),

  ...shelf('poetry', 'Adam Mickiewicz', [
    ['Pan Tadeusz', 1834, L],
    ['Ballady i romanse', 1822, L],
    ['Sonety krymskie', 1826],
    ['Konrad Wallenrod', 1828],
    ['Grażyna', 1823],
  ]),
  ...shelf('poetry', 'Juliusz Słowacki', [
    ['Beniowski', 1841],
    ['W Szwajcarii', 1839],
    ['Anhelli', 1838],
    ['Król-Duch', 1847],
  ]),
  ...shelf('poetry', 'Cyprian Kamil Norwid', [
    ['Vade-mecum', 1866],
    ['Promethidion', 1851],
    ['Quidam', 1863],
  ]),
  ...shelf('poetry', 'Jan Kochanowski', [
    ['Treny', 1580, L],
    ['Fraszki', 1584],
    ['Psałterz Dawidów', 1579],
    ['Pieśni', 1586],
  ]),
  ...shelf('poetry', 'Bolesław Leśmian', [
    ['Sad rozstajny', 1912],
    ['Łąka', 1920],
    ['Napój cienisty', 1936],
    ['Dziejba leśna', 1938],
  ]),
  ...shelf('poetry', 'Ignacy Krasicki', [
    ['Bajki i przypowieści', 1779, L],
    ['Monachomachia', 1778],
  ]),
  ...shelf('poetry', 'Jan Kasprowicz', [
    ['Ginącemu światu', 1902],
    ['Księga ubogich', 1916],
  ]),
  ...shelf('poetry', 'Julian Tuwim', [
    ['Bal w operze', 1936],
    ['Kwiaty polskie', 1949],
  ]),
  ...shelf('poetry', 'Krzysztof Kamil Baczyński', [['Zamknięty echem', 1940]]),
  ...shelf('poetry', 'Dante Alighieri', [
    ['Boska komedia. Piekło', 1321, s('Boska komedia', 1)],
    ['Boska komedia. Czyściec', 1321, s('Boska komedia', 2)],
    ['Boska komedia. Raj', 1321, s('Boska komedia', 3)],
  ]),
  ...shelf('poetry', 'Charles Baudelaire', [['Kwiaty zła', 1857]]),
  ...shelf('poetry', 'Walt Whitman', [['Źdźbła trawy', 1855]]),
  ...shelf('poetry', 'Rainer Maria Rilke', [
    ['Elegie duinejskie', 1923],
    ['Sonety do Orfeusza', 1923],
  ]),
  ...shelf('poetry', 'Arthur Rimbaud', [
    ['Sezon w piekle', 1873],
    ['Iluminacje', 1886],
  ]),
  ...shelf('poetry', 'Emily Dickinson', [['Wiersze', 1890]]),

  ...shelf('drama', 'Adam Mickiewicz', [
    ['Dziady. Część II', 1823, s('Dziady', 1, true)],
    ['Dziady. Część IV', 1823, s('Dziady', 2)],
    ['Dziady. Część III', 1832, s('Dziady', 3, true)],
  ]),
  ...shelf('drama', 'Juliusz Słowacki', [
    ['Kordian', 1834, L],
    ['Balladyna', 1839, L],
    ['Lilla Weneda', 1840],
    ['Mazepa', 1840],
    ['Fantazy', 1866],
  ]),
  ...shelf('drama', 'Zygmunt Krasiński', [
    ['Nie-Boska komedia', 1835],
    ['Irydion', 1836],
  ]),
  ...shelf('drama', 'Stanisław Wyspiański', [
    ['Wesele', 1901, L],
    ['Wyzwolenie', 1903],
    ['Noc listopadowa', 1904],
    ['Akropolis', 1904],
  ]),
  ...shelf('drama', 'Aleksander Fredro', [
    ['Damy i huzary', 1825],
    ['Pan Jowialski', 1832],
    ['Śluby panieńskie', 1833],
    ['Zemsta', 1834, L],
    ['Dożywocie', 1835],
  ]),
  ...shelf('drama', 'Gabriela Zapolska', [
    ['Żabusia', 1897],
    ['Moralność pani Dulskiej', 1906, L],
  ]),
  ...shelf('drama', 'Stanisław Ignacy Witkiewicz', [
    ['Wariat i zakonnica', 1923],
    ['Matka', 1924],
    ['Szewcy', 1934],
  ]),
  ...shelf('drama', 'Jan Kochanowski', [['Odprawa posłów greckich', 1578]]),
  ...shelf('drama', 'Julian Ursyn Niemcewicz', [['Powrót posła', 1790]]),
  ...shelf('drama', 'William Szekspir', [
    ['Romeo i Julia', 1597, L],
    ['Sen nocy letniej', 1600],
    ['Kupiec wenecki', 1600],
    ['Hamlet', 1603],
    ['Król Lear', 1608],
    ['Otello', 1622],
    ['Makbet', 1623, L],
    ['Burza', 1623],
  ]),
  ...shelf('drama', 'Molier', [
    ['Świętoszek', 1664],
    ['Mizantrop', 1666],
    ['Skąpiec', 1668, L],
    ['Chory z urojenia', 1673],
  ]),
  ...shelf('drama', 'Johann Wolfgang von Goethe', [['Faust', 1808]]),
  ...shelf('drama', 'Friedrich Schiller', [
    ['Zbójcy', 1781],
    ['Intryga i miłość', 1784],
  ]),
  ...shelf('drama', 'Henrik Ibsen', [
    ['Peer Gynt', 1867],
    ['Dom lalki', 1879],
    ['Dzika kaczka', 1884],
  ]),
  ...shelf('drama', 'Antoni Czechow', [
    ['Mewa', 1896],
    ['Wujaszek Wania', 1899],
    ['Trzy siostry', 1901],
    ['Wiśniowy sad', 1904],
  ]),
  ...shelf('drama', 'Oscar Wilde', [
    ['Salome', 1891],
    ['Bądźmy poważni na serio', 1895],
  ]),
  ...shelf('drama', 'Mikołaj Gogol', [['Rewizor', 1836]]),
  ...shelf('drama', 'Pedro Calderón de la Barca', [['Życie snem', 1635]]),

  ...shelf('antiquity', 'Homer', [
    ['Iliada', -750, L],
    ['Odyseja', -720, L],
  ]),
  ...shelf('antiquity', 'Sofokles', [
    ['Antygona', -441, L],
    ['Król Edyp', -429, L],
    ['Elektra', -410],
  ]),
  ...shelf('antiquity', 'Ajschylos', [
    ['Oresteja', -458],
    ['Prometeusz skowany', -460],
  ]),
  ...shelf('antiquity', 'Eurypides', [['Medea', -431]]),
  ...shelf('antiquity', 'Arystofanes', [
    ['Chmury', -423],
    ['Lizystrata', -411],
    ['Żaby', -405],
  ]),
  ...shelf('antiquity', 'Wergiliusz', [['Eneida', -19]]),
  ...shelf('antiquity', 'Owidiusz', [['Metamorfozy', 8]]),
  ...shelf('antiquity', 'Horacy', [['Pieśni', -23]]),
  ...shelf('antiquity', 'Apulejusz', [['Metamorfozy, czyli Złoty osioł', 170]]),
  ...shelf('antiquity', 'Petroniusz', [['Satyrykon', 60]]),
  ...shelf('antiquity', 'Longos', [['Dafnis i Chloe', 200]]),
  ...shelf('antiquity', 'Herodot', [['Dzieje', -430]]),
  ...shelf('antiquity', 'Tukidydes', [['Wojna peloponeska', -400]]),
  ...shelf('antiquity', 'Juliusz Cezar', [['O wojnie galijskiej', -50]]),
  ...shelf('antiquity', 'Tacyt', [
    ['Germania', 98],
    ['Roczniki', 117],
  ]),
  ...shelf('antiquity', 'Plutarch', [['Żywoty równoległe', 100]]),

  ...shelf('russian', 'Fiodor Dostojewski', [
    ['Białe noce', 1848],
    ['Notatki z podziemia', 1864],
    ['Zbrodnia i kara', 1866, L],
    ['Gracz', 1866],
    ['Idiota', 1869],
    ['Biesy', 1872],
    ['Bracia Karamazow', 1880],
  ]),
  ...shelf('russian', 'Lew Tołstoj', [
    ['Wojna i pokój', 1869],
    ['Anna Karenina', 1877],
    ['Śmierć Iwana Iljicza', 1886],
    ['Sonata Kreutzerowska', 1889],
    ['Zmartwychwstanie', 1899],
    ['Hadżi Murat', 1912],
  ]),
  ...shelf('russian', 'Mikołaj Gogol', [
    ['Nos', 1836],
    ['Płaszcz', 1842],
    ['Martwe dusze', 1842],
  ]),
  ...shelf('russian', 'Aleksander Puszkin', [
    ['Eugeniusz Oniegin', 1833],
    ['Dama pikowa', 1834],
    ['Córka kapitana', 1836],
  ]),
  ...shelf('russian', 'Antoni Czechow', [
    ['Step', 1888],
    ['Pojedynek', 1891],
    ['Sala nr 6', 1892],
    ['Dama z pieskiem', 1899],
  ]),
  ...shelf('russian', 'Iwan Turgieniew', [
    ['Zapiski myśliwego', 1852],
    ['Szlacheckie gniazdo', 1859],
    ['Ojcowie i dzieci', 1862],
  ]),
  ...shelf('russian', 'Michaił Lermontow', [['Bohater naszych czasów', 1840]]),
  ...shelf('russian', 'Iwan Gonczarow', [['Obłomow', 1859]]),
  ...shelf('russian', 'Michaił Bułhakow', [
    ['Biała gwardia', 1925],
    ['Psie serce', 1987],
    ['Mistrz i Małgorzata', 1967, L],
  ]),
  ...shelf('russian', 'Maksym Gorki', [['Matka', 1906]]),

  ...shelf('english', 'Jane Austen', [
    ['Rozważna i romantyczna', 1811],
    ['Duma i uprzedzenie', 1813],
    ['Mansfield Park', 1814],
    ['Emma', 1815],
    ['Opactwo Northanger', 1817],
    ['Perswazje', 1817],
  ]),
  ...shelf('english', 'Charlotte Brontë', [
    ['Dziwne losy Jane Eyre', 1847],
    ['Villette', 1853],
  ]),
  ...shelf('english', 'Emily Brontë', [['Wichrowe Wzgórza', 1847]]),
  ...shelf('english', 'Anne Brontë', [['Lokatorka Wildfell Hall', 1848]]),
  ...shelf('english', 'Charles Dickens', [
    ['Klub Pickwicka', 1837],
    ['Oliver Twist', 1838],
    ['Opowieść wigilijna', 1843, L],
    ['David Copperfield', 1850],
    ['Opowieść o dwóch miastach', 1859],
    ['Wielkie nadzieje', 1861],
  ]),
  ...shelf('english', 'Thomas Hardy', [
    ['Z dala od zgiełku', 1874],
    ['Tessa d’Urberville', 1891],
    ['Juda nieznany', 1895],
  ]),
  ...shelf('english', 'Oscar Wilde', [['Portret Doriana Graya', 1890]]),
  ...shelf('english', 'Joseph Conrad', [
    ['Jądro ciemności', 1899, L],
    ['Lord Jim', 1900],
    ['Nostromo', 1904],
    ['Tajny agent', 1907],
    ['Zwycięstwo', 1915],
    ['Smuga cienia', 1917],
  ]),
  ...shelf('english', 'Virginia Woolf', [
    ['Pani Dalloway', 1925],
    ['Do latarni morskiej', 1927],
    ['Orlando', 1928],
    ['Fale', 1931],
  ]),
  ...shelf('english', 'James Joyce', [
    ['Dublińczycy', 1914],
    ['Portret artysty z czasów młodości', 1916],
    ['Ulisses', 1922],
  ]),
  ...shelf('english', 'George Eliot', [
    ['Młyn nad Flossą', 1860],
    ['Middlemarch', 1871],
  ]),
  ...shelf('english', 'Laurence Sterne', [['Życie i myśli JW Pana Tristrama Shandy', 1759]]),
  ...shelf('english', 'Henry Fielding', [['Historia Toma Jonesa, podrzutka', 1749]]),
  ...shelf('english', 'William Makepeace Thackeray', [['Targowisko próżności', 1848]]),
  ...shelf('english', 'David Herbert Lawrence', [
    ['Synowie i kochankowie', 1913],
    ['Kochanek lady Chatterley', 1928],
  ]),
  ...shelf('english', 'John Galsworthy', [
    ['Posiadacz', 1906, s('Saga rodu Forsyte’ów', 1)],
    ['W matni', 1920, s('Saga rodu Forsyte’ów', 2)],
    ['Do wynajęcia', 1921, s('Saga rodu Forsyte’ów', 3)],
  ]),
  ...shelf('english', 'George Orwell', [
    ['Folwark zwierzęcy', 1945, L],
    ['Rok 1984', 1949],
  ]),

  ...shelf('french', 'Honoré de Balzac', [
    ['Jaszczur', 1831, s('Komedia ludzka', 1)],
    ['Eugenia Grandet', 1833, s('Komedia ludzka', 2)],
    ['Ojciec Goriot', 1835, s('Komedia ludzka', 3, true)],
    ['Stracone złudzenia', 1843, s('Komedia ludzka', 4)],
  ]),
  ...shelf('french', 'Gustave Flaubert', [
    ['Pani Bovary', 1857],
    ['Salammbo', 1862],
    ['Szkoła uczuć', 1869],
  ]),
  ...shelf('french', 'Stendhal', [
    ['Czerwone i czarne', 1830],
    ['Pustelnia parmeńska', 1839],
  ]),
  ...shelf('french', 'Victor Hugo', [
    ['Katedra Marii Panny w Paryżu', 1831],
    ['Nędznicy', 1862],
    ['Pracownicy morza', 1866],
    ['Człowiek, który się śmieje', 1869],
  ]),
  ...shelf('french', 'Émile Zola', [
    ['Brzuch Paryża', 1873, s('Rougon-Macquartowie', 3)],
    ['Nana', 1880, s('Rougon-Macquartowie', 9)],
    ['Wszystko dla pań', 1883, s('Rougon-Macquartowie', 11)],
    ['Germinal', 1885, s('Rougon-Macquartowie', 13)],
    ['Ziemia', 1887, s('Rougon-Macquartowie', 15)],
  ]),
  ...shelf('french', 'Guy de Maupassant', [
    ['Baryłeczka', 1880],
    ['Życie', 1883],
    ['Bel-Ami', 1885],
  ]),
  ...shelf('french', 'Wolter', [['Kandyd, czyli optymizm', 1759]]),
  ...shelf('french', 'Marcel Proust', [
    ['W stronę Swanna', 1913, s('W poszukiwaniu straconego czasu', 1)],
    ['W cieniu zakwitających dziewcząt', 1919, s('W poszukiwaniu straconego czasu', 2)],
    ['Strona Guermantes', 1920, s('W poszukiwaniu straconego czasu', 3)],
  ]),
  ...shelf('french', 'Aleksander Dumas (ojciec)', [
    ['Trzej muszkieterowie', 1844, s('Muszkieterowie', 1)],
    ['Dwadzieścia lat później', 1845, s('Muszkieterowie', 2)],
    ['Wicehrabia de Bragelonne', 1850, s('Muszkieterowie', 3)],
  ]),
  ...shelf('french', 'Pierre Choderlos de Laclos', [['Niebezpieczne związki', 1782]]),
  ...shelf('french', 'Antoine François Prévost', [['Manon Lescaut', 1731]]),
  ...shelf('french', 'François Rabelais', [['Gargantua i Pantagruel', 1532]]),
  ...shelf('french', 'Alain-Fournier', [['Wielki Meaulnes', 1913]]),
  ...shelf('french', 'Antoine de Saint-Exupéry', [
    ['Nocny lot', 1931],
    ['Ziemia, planeta ludzi', 1939],
  ]),

  ...shelf('european', 'Miguel de Cervantes', [['Przemyślny szlachcic Don Kichot z Manchy', 1605]]),
  ...shelf('european', 'Johann Wolfgang von Goethe', [['Cierpienia młodego Wertera', 1774]]),
  ...shelf('european', 'Franz Kafka', [
    ['Przemiana', 1915],
    ['Proces', 1925],
    ['Zamek', 1926],
    ['Ameryka', 1927],
  ]),
  ...shelf('european', 'Jaroslav Hašek', [['Przygody dobrego wojaka Szwejka', 1923]]),
  ...shelf('european', 'Giovanni Boccaccio', [['Dekameron', 1353]]),
  ...shelf('european', 'Alessandro Manzoni', [['Narzeczeni', 1827]]),
  ...shelf('european', 'Knut Hamsun', [
    ['Głód', 1890],
    ['Pan', 1894],
    ['Błogosławieństwo ziemi', 1917],
  ]),
  ...shelf('european', 'Selma Lagerlöf', [['Gösta Berling', 1891]]),
  ...shelf('european', 'Stefan Zweig', [
    ['Amok', 1922],
    ['List od nieznajomej', 1922],
    ['Szachista', 1942],
  ]),
  ...shelf('european', 'Robert Musil', [['Niepokoje wychowanka Törlessa', 1906]]),
  ...shelf('european', 'Joseph Roth', [['Marsz Radetzky’ego', 1932]]),
  ...shelf('european', 'Theodor Fontane', [['Effi Briest', 1895]]),
  ...shelf('european', 'Luigi Pirandello', [['Nieboszczyk Mattia Pascal', 1904]]),
  ...shelf('european', 'Tomasz Mann', [
    ['Buddenbrookowie', 1901],
    ['Śmierć w Wenecji', 1912],
    ['Czarodziejska góra', 1924],
  ]),

  ...shelf('american', 'Mark Twain', [
    ['Przygody Tomka Sawyera', 1876, s('Tomek Sawyer i Huck Finn', 1)],
    ['Książę i żebrak', 1881],
    ['Przygody Hucka', 1884, s('Tomek Sawyer i Huck Finn', 2)],
    ['Jankes na dworze króla Artura', 1889],
  ]),
  ...shelf('american', 'Herman Melville', [
    ['Moby Dick', 1851],
    ['Kopista Bartleby', 1853],
  ]),
  ...shelf('american', 'Nathaniel Hawthorne', [['Szkarłatna litera', 1850]]),
  ...shelf('american', 'Francis Scott Fitzgerald', [
    ['Piękni i przeklęci', 1922],
    ['Wielki Gatsby', 1925],
    ['Czuła jest noc', 1934],
  ]),
  ...shelf('american', 'Jack London', [
    ['Wilk morski', 1904],
    ['Martin Eden', 1909],
  ]),
  ...shelf('american', 'Edith Wharton', [['Wiek niewinności', 1920]]),
  ...shelf('american', 'Henry James', [
    ['Portret damy', 1881],
    ['W kleszczach lęku', 1898],
  ]),
  ...shelf('american', 'Theodore Dreiser', [
    ['Siostra Carrie', 1900],
    ['Tragedia amerykańska', 1925],
  ]),
  ...shelf('american', 'Sinclair Lewis', [
    ['Główna ulica', 1920],
    ['Babbitt', 1922],
  ]),
  ...shelf('american', 'Harriet Beecher Stowe', [['Chata wuja Toma', 1852]]),
  ...shelf('american', 'Stephen Crane', [['Szkarłatne godło odwagi', 1895]]),
  ...shelf('american', 'Kate Chopin', [['Przebudzenie', 1899]]),

  ...shelf('fantasy', 'Juliusz Verne', [
    ['Podróż do wnętrza Ziemi', 1864],
    ['Z Ziemi na Księżyc', 1865],
    ['Dwadzieścia tysięcy mil podmorskiej żeglugi', 1870],
    ['Tajemnicza wyspa', 1875],
  ]),
  ...shelf('fantasy', 'Herbert George Wells', [
    ['Wehikuł czasu', 1895],
    ['Wyspa doktora Moreau', 1896],
    ['Niewidzialny człowiek', 1897],
    ['Wojna światów', 1898],
    ['Pierwsi ludzie na Księżycu', 1901],
  ]),
  ...shelf('fantasy', 'Mary Shelley', [
    ['Frankenstein', 1818],
    ['Ostatni człowiek', 1826],
  ]),
  ...shelf('fantasy', 'Bram Stoker', [['Drakula', 1897]]),
  ...shelf('fantasy', 'Edgar Allan Poe', [
    ['Przygody Artura Gordona Pyma', 1838],
    ['Zagłada domu Usherów', 1839],
    ['Kruk', 1845],
  ]),
  ...shelf('fantasy', 'Howard Phillips Lovecraft', [
    ['Kolor z przestworzy', 1927],
    ['Zew Cthulhu', 1928],
    ['W górach szaleństwa', 1936],
    ['Widmo nad Innsmouth', 1936],
  ]),
  ...shelf('fantasy', 'Robert Louis Stevenson', [['Doktor Jekyll i pan Hyde', 1886]]),
  ...shelf('fantasy', 'Stefan Grabiński', [
    ['Demon ruchu', 1919],
    ['Szalony pątnik', 1920],
    ['Księga ognia', 1922],
    ['Salamandra', 1924],
  ]),
  ...shelf('fantasy', 'Jerzy Żuławski', [
    ['Na srebrnym globie', 1903, s('Trylogia księżycowa', 1)],
    ['Zwycięzca', 1910, s('Trylogia księżycowa', 2)],
    ['Stara Ziemia', 1911, s('Trylogia księżycowa', 3)],
  ]),
  ...shelf('fantasy', 'Karel Čapek', [
    ['R.U.R.', 1920],
    ['Fabryka Absolutu', 1922],
    ['Inwazja jaszczurów', 1936],
  ]),
  ...shelf('fantasy', 'Edgar Rice Burroughs', [
    ['Księżniczka Marsa', 1912, s('Barsoom', 1)],
    ['Bogowie Marsa', 1913, s('Barsoom', 2)],
    ['Władca Marsa', 1914, s('Barsoom', 3)],
  ]),
  ...shelf('fantasy', 'Joseph Sheridan Le Fanu', [['Carmilla', 1872]]),
  ...shelf('fantasy', 'Oscar Wilde', [['Duch z Canterville', 1887]]),
  ...shelf('fantasy', 'Ernst Theodor Amadeus Hoffmann', [['Diabelskie eliksiry', 1815]]),
  ...shelf('fantasy', 'Gustav Meyrink', [['Golem', 1915]]),
  ...shelf('fantasy', 'Jan Potocki', [['Rękopis znaleziony w Saragossie', 1805]]),
  ...shelf('fantasy', 'Antoni Lange', [['Miranda', 1924]]),
  ...shelf('fantasy', 'Arthur Conan Doyle', [['Zaginiony świat', 1912]]),

  ...shelf('crime', 'Arthur Conan Doyle', [
    ['Studium w szkarłacie', 1887, s('Sherlock Holmes', 1)],
    ['Znak czterech', 1890, s('Sherlock Holmes', 2)],
    ['Przygody Sherlocka Holmesa', 1892, s('Sherlock Holmes', 3)],
    ['Wspomnienia Sherlocka Holmesa', 1894, s('Sherlock Holmes', 4)],
    ['Pies Baskerville’ów', 1902, s('Sherlock Holmes', 5)],
    ['Powrót Sherlocka Holmesa', 1905, s('Sherlock Holmes', 6)],
    ['Dolina trwogi', 1915, s('Sherlock Holmes', 7)],
  ]),
  ...shelf('crime', 'Maurice Leblanc', [
    ['Arsène Lupin, dżentelmen włamywacz', 1907, s('Arsène Lupin', 1)],
    ['Arsène Lupin contra Herlock Sholmes', 1908, s('Arsène Lupin', 2)],
    ['Wydrążona Igła', 1909, s('Arsène Lupin', 3)],
  ]),
  ...shelf('crime', 'Gilbert Keith Chesterton', [
    ['Człowiek, który był Czwartkiem', 1908],
    ['Przygody księdza Browna', 1911, s('Ksiądz Brown', 1)],
    ['Mądrość księdza Browna', 1914, s('Ksiądz Brown', 2)],
    ['Niedowiarstwo księdza Browna', 1926, s('Ksiądz Brown', 3)],
  ]),
  ...shelf('crime', 'Wilkie Collins', [
    ['Kobieta w bieli', 1859],
    ['Kamień Księżycowy', 1868],
  ]),
  ...shelf('crime', 'Edgar Allan Poe', [
    ['Zabójstwo przy Rue Morgue', 1841],
    ['Skradziony list', 1844],
  ]),
  ...shelf('crime', 'Gaston Leroux', [
    ['Tajemnica żółtego pokoju', 1907],
    ['Upiór w operze', 1910],
  ]),
  ...shelf('crime', 'Edgar Wallace', [['Czterej sprawiedliwi', 1905]]),
  ...shelf('crime', 'John Buchan', [['Trzydzieści dziewięć kroków', 1915]]),
  ...shelf('crime', 'Erskine Childers', [['Zagadka piasków', 1903]]),
  ...shelf('crime', 'Fergus Hume', [['Tajemnica dorożki', 1886]]),
  ...shelf('crime', 'Émile Gaboriau', [['Sprawa Lerouge', 1866]]),
  ...shelf('crime', 'Anna Katharine Green', [['Sprawa Leavenworthów', 1878]]),

  ...shelf('adventure', 'Robert Louis Stevenson', [
    ['Wyspa skarbów', 1883],
    ['Porwany za młodu', 1886],
    ['Czarna strzała', 1888],
  ]),
  ...shelf('adventure', 'Aleksander Dumas (ojciec)', [
    ['Hrabia Monte Christo', 1844],
    ['Królowa Margot', 1845],
    ['Czarny tulipan', 1850],
  ]),
  ...shelf('adventure', 'Jack London', [
    ['Zew krwi', 1903],
    ['Biały Kieł', 1906],
    ['Serce trzech', 1920],
  ]),
  ...shelf('adventure', 'Daniel Defoe', [['Przypadki Robinsona Crusoe', 1719]]),
  ...shelf('adventure', 'Jonathan Swift', [['Podróże Guliwera', 1726]]),
  ...shelf('adventure', 'Walter Scott', [
    ['Waverley', 1814],
    ['Rob Roy', 1817],
    ['Ivanhoe', 1819],
  ]),
  ...shelf('adventure', 'James Fenimore Cooper', [
    ['Pionierowie', 1823, s('Skórzana Pończocha', 4)],
    ['Ostatni Mohikanin', 1826, s('Skórzana Pończocha', 2)],
    ['Preria', 1827, s('Skórzana Pończocha', 5)],
    ['Tropiciel śladów', 1840, s('Skórzana Pończocha', 3)],
    ['Pogromca zwierząt', 1841, s('Skórzana Pończocha', 1)],
  ]),
  ...shelf('adventure', 'Karol May', [
    ['Winnetou. Tom I', 1893, s('Winnetou', 1)],
    ['Winnetou. Tom II', 1893, s('Winnetou', 2)],
    ['Winnetou. Tom III', 1893, s('Winnetou', 3)],
    ['Skarb w Srebrnym Jeziorze', 1894],
  ]),
  ...shelf('adventure', 'Henry Rider Haggard', [
    ['Kopalnie króla Salomona', 1885],
    ['Ona', 1887],
  ]),
  ...shelf('adventure', 'Juliusz Verne', [
    ['Dzieci kapitana Granta', 1868],
    ['W osiemdziesiąt dni dookoła świata', 1872],
    ['Michał Strogow', 1876],
    ['Piętnastoletni kapitan', 1878],
  ]),
  ...shelf('adventure', 'Henryk Sienkiewicz', [['W pustyni i w puszczy', 1911, L]]),
  ...shelf('adventure', 'Edgar Rice Burroughs', [
    ['Tarzan wśród małp', 1912, s('Tarzan', 1)],
    ['Powrót Tarzana', 1913, s('Tarzan', 2)],
  ]),
  ...shelf('adventure', 'Baronowa Orczy', [['Szkarłatny kwiat', 1905]]),
  ...shelf('adventure', 'Rafael Sabatini', [
    ['Scaramouche', 1921],
    ['Kapitan Blood', 1922],
  ]),
  ...shelf('adventure', 'James Oliver Curwood', [
    ['Łowcy wilków', 1908],
    ['Kazan', 1914],
  ]),
  ...shelf('adventure', 'Ferdynand Antoni Ossendowski', [
    ['Przez kraj ludzi, zwierząt i bogów', 1922],
  ]),

  ...shelf('children', 'Lewis Carroll', [
    ['Alicja w Krainie Czarów', 1865, s('Alicja', 1)],
    ['Po drugiej stronie lustra', 1871, s('Alicja', 2)],
  ]),
  ...shelf('children', 'Lucy Maud Montgomery', [
    ['Ania z Zielonego Wzgórza', 1908, s('Ania z Zielonego Wzgórza', 1, true)],
    ['Ania z Avonlea', 1909, s('Ania z Zielonego Wzgórza', 2)],
    ['Ania na uniwersytecie', 1915, s('Ania z Zielonego Wzgórza', 3)],
    ['Wymarzony dom Ani', 1917, s('Ania z Zielonego Wzgórza', 5)],
    ['Dolina Tęczy', 1919, s('Ania z Zielonego Wzgórza', 7)],
    ['Rilla ze Złotego Brzegu', 1921, s('Ania z Zielonego Wzgórza', 8)],
    ['Emilka ze Srebrnego Nowiu', 1923],
  ]),
  ...shelf('children', 'Lyman Frank Baum', [
    ['Czarnoksiężnik z Krainy Oz', 1900, s('Kraina Oz', 1)],
    ['Cudowna Kraina Oz', 1904, s('Kraina Oz', 2)],
    ['Ozma z Krainy Oz', 1907, s('Kraina Oz', 3)],
  ]),
  ...shelf('children', 'James Matthew Barrie', [['Piotruś Pan i Wendy', 1911]]),
  ...shelf('children', 'Frances Hodgson Burnett', [
    ['Mały lord', 1886],
    ['Mała księżniczka', 1905],
    ['Tajemniczy ogród', 1911, L],
  ]),
  ...shelf('children', 'Carlo Collodi', [['Pinokio', 1883]]),
  ...shelf('children', 'Hans Christian Andersen', [
    ['Baśnie', 1835, L],
    ['Brzydkie kaczątko', 1843],
    ['Królowa Śniegu', 1844],
  ]),
  ...shelf('children', ['Jacob Grimm', 'Wilhelm Grimm'], [['Baśnie dla dzieci i dla domu', 1812]]),
  ...shelf('children', 'Charles Perrault', [['Bajki Babci Gąski', 1697]]),
  ...shelf('children', 'Maria Konopnicka', [
    ['O krasnoludkach i o sierotce Marysi', 1896, L],
    ['Na jagody', 1903],
  ]),
  ...shelf('children', 'Kornel Makuszyński', [
    ['O dwóch takich, co ukradli księżyc', 1928],
    ['Przyjaciel wesołego diabła', 1930],
    ['Panna z mokrą głową', 1933],
    ['Szatan z siódmej klasy', 1937, L],
    ['Awantura o Basię', 1937],
  ]),
  ...shelf('children', 'Janusz Korczak', [
    ['Król Maciuś Pierwszy', 1923, s('Król Maciuś', 1)],
    ['Król Maciuś na wyspie bezludnej', 1923, s('Król Maciuś', 2)],
    ['Bankructwo małego Dżeka', 1924],
    ['Kajtuś Czarodziej', 1935],
  ]),
  ...shelf('children', 'Julian Tuwim', [['Lokomotywa', 1938]]),
  ...shelf('children', 'Louisa May Alcott', [['Małe kobietki', 1868]]),
  ...shelf('children', 'Rudyard Kipling', [
    ['Księga dżungli', 1894, s('Księga dżungli', 1)],
    ['Druga księga dżungli', 1895, s('Księga dżungli', 2)],
    ['Takie sobie bajeczki', 1902],
  ]),
  ...shelf('children', 'Selma Lagerlöf', [['Cudowna podróż', 1906]]),
  ...shelf('children', 'Johanna Spyri', [['Heidi', 1880]]),
  ...shelf('children', 'Edmondo De Amicis', [['Serce', 1886]]),
  ...shelf('children', 'Kenneth Grahame', [['O czym szumią wierzby', 1908]]),
  ...shelf('children', 'Antoine de Saint-Exupéry', [['Mały Książę', 1943, L]]),
  ...shelf('children', 'Anna Sewell', [['Czarny Książę', 1877]]),
  ...shelf('children', 'Ferenc Molnár', [['Chłopcy z Placu Broni', 1907, L]]),
  ...shelf('children', 'Hugh Lofting', [['Doktor Dolittle i jego zwierzęta', 1920]]),
  ...shelf('children', 'Edith Nesbit', [['Pięcioro dzieci i „coś”', 1902]]),

  ...shelf('philosophy', 'Platon', [
    ['Obrona Sokratesa', -390, L],
    ['Uczta', -385],
    ['Fedon', -380],
    ['Państwo', -375],
  ]),
  ...shelf('philosophy', 'Arystoteles', [
    ['Poetyka', -335],
    ['Etyka nikomachejska', -330],
    ['Polityka', -330],
  ]),
  ...shelf('philosophy', 'Marek Aureliusz', [['Rozmyślania', 180]]),
  ...shelf('philosophy', 'Seneka', [['Listy moralne do Lucyliusza', 65]]),
  ...shelf('philosophy', 'Epiktet', [['Encheiridion', 125]]),
  ...shelf('philosophy', 'Kartezjusz', [
    ['Rozprawa o metodzie', 1637],
    ['Medytacje o pierwszej filozofii', 1641],
  ]),
  ...shelf('philosophy', 'Blaise Pascal', [['Myśli', 1670]]),
  ...shelf('philosophy', 'Baruch Spinoza', [['Etyka', 1677]]),
  ...shelf('philosophy', 'Immanuel Kant', [
    ['Krytyka czystego rozumu', 1781],
    ['Uzasadnienie metafizyki moralności', 1785],
  ]),
  ...shelf('philosophy', 'Fryderyk Nietzsche', [
    ['Narodziny tragedii', 1872],
    ['Wiedza radosna', 1882],
    ['Tako rzecze Zaratustra', 1883],
    ['Poza dobrem i złem', 1886],
  ]),
  ...shelf('philosophy', 'Artur Schopenhauer', [['Świat jako wola i przedstawienie', 1819]]),
  ...shelf('philosophy', 'Niccolò Machiavelli', [['Książę', 1532]]),
  ...shelf('philosophy', 'Tomasz More', [['Utopia', 1516]]),
  ...shelf('philosophy', 'Erazm z Rotterdamu', [['Pochwała głupoty', 1511]]),
  ...shelf('philosophy', 'Michel de Montaigne', [['Próby', 1580]]),
  ...shelf('philosophy', 'Jean-Jacques Rousseau', [['Umowa społeczna', 1762]]),
  ...shelf('philosophy', 'John Stuart Mill', [['O wolności', 1859]]),
  ...shelf('philosophy', 'Søren Kierkegaard', [
    ['Albo-albo', 1843],
    ['Bojaźń i drżenie', 1843],
  ]),
  ...shelf('philosophy', 'Henry David Thoreau', [['Walden, czyli życie w lesie', 1854]]),
  ...shelf('philosophy', 'Tadeusz Boy-Żeleński', [
    ['Brązownicy', 1930],
    ['Znaszli ten kraj?…', 1931],
  ]),
  ...shelf('philosophy', 'Andrzej Frycz Modrzewski', [['O poprawie Rzeczypospolitej', 1551]]),
  ...shelf('philosophy', 'Stanisław Staszic', [['Przestrogi dla Polski', 1790]]),
  ...shelf('philosophy', 'Piotr Skarga', [['Kazania sejmowe', 1597, L]]),
  ...shelf('philosophy', 'Zygmunt Freud', [
    ['Objaśnianie marzeń sennych', 1899],
    ['Kultura jako źródło cierpień', 1930],
  ]),
  ...shelf('philosophy', 'William James', [['Pragmatyzm', 1907]]),
  ...shelf('philosophy', 'Henri Bergson', [['Ewolucja twórcza', 1907]]),
];

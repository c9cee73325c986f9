import type { ReactElement, ReactNode, RefObject } from 'react';
import type { ViewStyle } from 'react-native';

import type { SecretStore } from '@/db/secret_store';
import type { FetchFunction } from '@/networking/http_types';

/**
 * What differs between phones and the browser, one interface per concern. Each concern is a pair
 * of modules, `x.ts` for phones and `x.web.ts` for the browser, both checked against the same
 * interface here, so the two cannot drift apart: each module's object is checked with `satisfies`
 * (a missing or an extra member fails) and exported as the interface, so callers see what both
 * platforms share rather than one platform's narrower type.
 */

/** What the back stack is told by the platform. */
export interface BackEventHandlers {
  /** Escape in the browser, the system back action on phones; answers whether it was used. */
  onDismissRequest(): boolean;
}

export interface BackEvents {
  /** Starts listening; answers how to stop. */
  listen(handlers: BackEventHandlers): () => void;
}

/** The header logo's pictures: a packaged file, or a picture the code carries. */
export type LogoPicture = number | { readonly uri: string };

export interface HeaderLogos {
  /** The light logo, for dark backgrounds. */
  readonly forDarkTheme: LogoPicture;
  /** The dark logo, for light backgrounds. */
  readonly forLightTheme: LogoPicture;
}

export interface ThemeFade {
  /** Lets the colours of the whole app fade into the new theme's over `ms`; answers a cancel. */
  fadeColours(ms: number): () => void;
}

export interface ExternalLinks {
  /** Opens an allowed outgoing link; throws when nothing can open it. */
  openExternal(url: string): Promise<void>;
}

export interface ShareRequest {
  readonly subject: string;
  readonly text: string;
}

export interface ShareSheet {
  /**
   * Offers the text to the system share sheet. `shown` when the sheet was shown (also when the
   * reader closed it), `unavailable` when there is no sheet to show.
   */
  share(request: ShareRequest): Promise<'shown' | 'unavailable'>;
}

/** A file the app made for the reader to keep (a list exported as CSV). */
export interface ExportedFile {
  readonly name: string;
  readonly mimeType: string;
  /** The whole text, written out as UTF-8. */
  readonly text: string;
}

export interface FileExport {
  /**
   * Hands the file to the reader: the browser downloads it, phones offer it to the share sheet.
   * `saved` once it was handed over, `unavailable` when the platform could not take it.
   */
  save(file: ExportedFile): Promise<'saved' | 'unavailable'>;
}

export interface AppVersion {
  /** The app's version as the platform reports it; the empty text when it knows none. */
  packageVersion(): Promise<string>;
}

/** A ref that writes the hint onto the element where the platform drops it. */
export type HintRef = (node: unknown) => void;

export interface SwitchAccessibilityProps {
  accessible?: true;
  accessibilityLabel: string;
  accessibilityRole?: 'switch';
}

export interface AccessibilityHints {
  /** A ref carrying the hint to the element, where the platform would not; none where it does. */
  hintRef(hint: string): HintRef | undefined;
  /** The label props of a switch. */
  switchProps(label: string): SwitchAccessibilityProps;
  /** A row that turns a switch, as one control with the row's label. */
  switchRowProps(label: string, checked: boolean): SwitchRowAccessibility;
}

export interface OnScreen {
  /**
   * Whether the view is on the screen, followed while `watching`; where the platform cannot
   * tell, every view counts as on the screen.
   */
  useOnScreen(view: RefObject<unknown>, watching: boolean): boolean;
}

export interface HiddenPage {
  /** The style of a page that is kept alive while another is shown in its place. */
  readonly hiddenPageStyle: ViewStyle;
}

export interface WebOrigin {
  /** The origin the app was served from; none on phones. */
  currentWebOrigin(): string | undefined;
}

export interface StartedRequests {
  /**
   * `fetch`, taking up a reply the page asked for before the app's code arrived: once, for a GET
   * of exactly the same address and headers, within `maxAgeMs` of its start. Phones have none.
   */
  fetchTakingStarted(maxAgeMs: number): FetchFunction;
}

export interface ScrollBehaviour {
  /**
   * How a scroll is known to have come to rest: phones report the end of a drag and of a fling;
   * a browser's wheel and keyboard report neither, so there a scroll rests once it is still.
   */
  readonly restReport: 'drag-and-fling' | 'stillness';
  /** Whether horizontal rows show their scroll bar (a mouse can drag it). */
  readonly horizontalScrollIndicator: boolean;
}

export interface RowScrollingHandlers {
  /** The mouse is over the row or the keyboard's focus is in it: its buttons show, or hide. */
  onControlsShown(shown: boolean): void;
}

export interface RowScrolling {
  /** Whether sideways rows take a mouse's wheel and drag and offer previous/next buttons. */
  readonly pointerControls: boolean;
  /**
   * Lets the vertical wheel, a drag with the mouse and the arrow keys move the row's scroller,
   * and tells when the controls of `row` (the box around the scroller and its buttons) should
   * show; answers how to stop.
   */
  follow(row: unknown, scroller: unknown, handlers: RowScrollingHandlers): () => void;
}

export interface HiddenFromScreenReadersProps {
  readonly 'aria-hidden': true;
  readonly accessibilityElementsHidden: true;
  readonly importantForAccessibility: 'no-hide-descendants';
}

export interface SwitchRowAccessibility {
  /** For the pressable row. */
  readonly row: {
    readonly accessible: boolean;
    readonly focusable?: false;
    readonly tabIndex?: -1;
    readonly accessibilityLabel?: string;
    readonly accessibilityRole?: 'switch';
    readonly accessibilityState?: { readonly checked: boolean };
  };
  /** For the box around the switch that the row holds. */
  readonly switchBox: Partial<HiddenFromScreenReadersProps>;
  /** For the switch itself. */
  readonly switch: { readonly accessibilityLabel?: string };
}

export interface DialogHostProps {
  readonly visible: boolean;
  /** The dialog's name for a screen reader. */
  readonly label: string;
  /** The system's back action on phones (Escape and the browser's Back are the back stack's). */
  readonly onRequestClose: () => void;
  /** Fills the whole window: the shade and the dialog's surface. */
  readonly children: ReactNode;
}

export interface AppUpdates {
  /**
   * Keeps the app at hand offline where the platform can, and tells once a newer build is
   * ready to load; answers how to stop listening.
   */
  follow(onUpdateReady: () => void): () => void;
  /** Loads the newer build in place of the one running. */
  applyUpdate(): void;
}

export interface Connectivity {
  /** Whether the device says it has no network at all (not whether the service answers). */
  isOffline(): boolean;
  /** Calls `listener` each time the platform reports the network back; answers how to stop. */
  onBackOnline(listener: () => void): () => void;
}

export interface SecretStorage {
  /**
   * The protected storage of the two secrets: the keychain or keystore on phones, texts encrypted
   * under a key the page cannot read in the browser. A failed read, write or removal is logged
   * and answered as a missing value or `false`, never thrown.
   */
  createSecretStore(log?: (line: string) => void): SecretStore;
}

/** Where an outgoing link leads, for a control that is that link. */
export interface OutgoingLinkProps {
  readonly href: string;
  readonly hrefAttrs: { readonly target: '_blank'; readonly rel: 'noopener noreferrer' };
}

export interface PageLinks {
  /**
   * Whether a control that opens a page of the app is a link to its address, which the reader
   * may also open in a new tab, copy or bookmark; elsewhere it is a button.
   */
  readonly pagesAreLinks: boolean;
  /**
   * The width from which the window is a desktop's: a header with the destinations and a search
   * field in place of the tab bar, content in a centred frame. None where windows never are.
   */
  readonly desktopFromWidth: number | undefined;
  /** A control that opens an outgoing address as a link to it; none where links are not anchors. */
  outgoingLink(url: string): OutgoingLinkProps | undefined;
}

/** The page stack as the focus handling sees it after a change. */
export interface ShownPages {
  /** The keys of the pages on the stack, bottom first. */
  readonly keys: readonly string[];
  /** What is shown of the top page: its tab for the root screen, so that a change of tab counts. */
  readonly view: string;
  /** The top page is the search, which puts the focus in its field rather than on its title. */
  readonly search: boolean;
  /** The start is under way (the splash screen): the first page keeps the browser's own start. */
  readonly starting: boolean;
}

export interface SkipLinkControl {
  /** The link that takes the keyboard past the bars to the page's content; none on phones. */
  readonly SkipLink: () => ReactElement | null;
}

export interface PageFocus {
  /**
   * Moves the keyboard's focus as pages open and close: Back gives it to the control that opened
   * the page, any other page newly shown puts it on its title (the search, in its field).
   * `changes` calls its listener after every change of the stack; answers how to stop.
   */
  follow(current: () => ShownPages, changes: (listener: () => void) => () => void): () => void;
  /** Puts the focus on the shown page's level-1 heading, where its content starts. */
  focusPageStart(): void;
}

/** The text of a reply read well, with the moment it arrived (milliseconds since the epoch). */
export interface ShelvedPage {
  readonly text: string;
  readonly keptAt: number;
}

/** Pages kept on the device apart from the preferences, which are read whole at every start. */
export interface PageShelf {
  put(key: string, page: ShelvedPage): Promise<void>;
  get(key: string): Promise<ShelvedPage | undefined>;
  /** The keys that start with `prefix`, each with the moment its page was kept. */
  list(prefix: string): Promise<readonly { readonly key: string; readonly keptAt: number }[]>;
  remove(keys: readonly string[]): Promise<void>;
}

export interface PageShelves {
  /** The shelf of the reader's pages kept for a start with no network; none where none is. */
  open(): PageShelf | undefined;
}

export interface ProgressViewProps {
  /** The diameter in points. */
  readonly size: number;
  readonly color: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A button on a snack bar's message, such as "Zobacz". */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarViewProps {
  readonly visible: boolean;
  readonly text: string;
  readonly action: SnackBarAction | undefined;
  /** How long the message stays once it is up, in milliseconds; infinite keeps it until used. */
  readonly duration: number;
  /** How far above the screen's bottom the message stands. */
  readonly bottom: number;
  /** The widest the message gets, standing in the middle; the window's whole width if none. */
  readonly maxWidth?: number;
  /** The time is up or the action was used: the holder hides the message. */
  readonly onDismiss: () => void;
}

/**
 * Opens an app address in the running app, as a link into it does. The page stack that does it
 * is made from the route table, which holds the pages that ask for it: it hands its opener over
 * here when it is up, so that a page need not import the table it is part of.
 */
type Opener = (address: string) => void;

let opener: Opener | undefined;

/** The page stack's way of opening an address; answers how to take it back. */
export function setAddressOpener(next: Opener): () => void {
  opener = next;
  return () => {
    if (opener === next) opener = undefined;
  };
}

/** Opens the address's page above what is shown; does nothing before the page stack is up. */
export function openAddress(address: string): void {
  opener?.(address);
}

import type { ValueRecord } from '@/utils/equality';

export type NetworkErrorKind = 'connection' | 'decoding' | 'response' | 'emptyReply';

/** What the reader is told of a reply that came with no body at all. */
export const EMPTY_REPLY_TEXT = 'Nieznany błąd';

/**
 * Why a service call failed, named once for every page: the connection (nothing usable came;
 * trying again may mend it), unreadable data, the service's refusal in its own words, or a reply
 * with no body. Only the factories make one, so a response error always has its message and the
 * others never have one.
 */
export class NetworkError implements ValueRecord {
  private constructor(
    readonly kind: NetworkErrorKind,
    /** The service's (or our) message; present exactly for the response variant. */
    readonly message: string | undefined,
  ) {}

  /**
   * The exchange itself failed: no connection, a reset, a time-out, a body cut short, or a status
   * outside 200-299 without a readable reply.
   */
  static connection(): NetworkError {
    return new NetworkError('connection', undefined);
  }

  /**
   * A reply arrived but cannot be read: not JSON where JSON is due, a required key missing or of
   * the wrong type, bytes invalid in its charset, or more bytes than are read.
   */
  static decoding(): NetworkError {
    return new NetworkError('decoding', undefined);
  }

  /** The service refused, in a well-formed reply, with a message of its own. */
  static response({ message }: { message: string }): NetworkError {
    return new NetworkError('response', message);
  }

  /** A reply arrived with no body at all. */
  static emptyReply(): NetworkError {
    return new NetworkError('emptyReply', undefined);
  }

  /** The service refused: asking again gives the same answer. */
  get isRefusal(): boolean {
    return this.kind === 'response';
  }

  /** The Polish text shown to the reader when a request fails. */
  get localizedErrorMessage(): string {
    switch (this.kind) {
      case 'connection':
        return 'Wystąpił problem z internetem, spróbuj jeszcze raz.';
      case 'decoding':
        return 'Wystąpił problem podczas przetwarzania danych.';
      case 'response':
        return this.message ?? '';
      case 'emptyReply':
        return EMPTY_REPLY_TEXT;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NetworkError && other.kind === this.kind && other.message === this.message
    );
  }

  toString(): string {
    return this.kind === 'response'
      ? `NetworkError.response(message: ${this.message ?? ''})`
      : `NetworkError.${this.kind}()`;
  }
}

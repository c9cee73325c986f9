import type { ValueRecord } from '@/utils/equality';

export type NetworkErrorKind = 'connection' | 'decoding' | 'response';

/**
 * Why a service call failed. Only the three factories make one, so a response error
 * always has its message and the other two never have one.
 */
export class NetworkError implements ValueRecord {
  private constructor(
    readonly kind: NetworkErrorKind,
    /** The service's (or our) message; present exactly for the response variant. */
    readonly message: string | undefined,
  ) {}

  /** The exchange itself failed: no connection, a bad status, a lost transfer. */
  static connection(): NetworkError {
    return new NetworkError('connection', undefined);
  }

  /** A reply arrived but could not be read into the expected record. */
  static decoding(): NetworkError {
    return new NetworkError('decoding', undefined);
  }

  /** The service answered with a refusal or a message of its own. */
  static response({ message }: { message: string }): NetworkError {
    return new NetworkError('response', message);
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

import type { NetworkError } from '@/networking/network_error';
import { required, valueRecord } from '@/utils/record';

/** An explore category whose row could not be loaded, and whether it is being asked again. */
export class CategoryFailure extends valueRecord('CategoryFailure', {
  categoryId: required<number>(),
  error: required<NetworkError>(),
  retrying: required<boolean>(),
}) {}

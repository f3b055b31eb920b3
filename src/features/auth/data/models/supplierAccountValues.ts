import type { ImageFile } from '@/core/models/imageFile';

/** What the supplier account page sends; texts are empty when not filled. */
export interface SupplierAccountValues {
  marketName: string;
  address: string;
  activity: string;
  phone1: string;
  /** None: the part is left out, so the server keeps its own choice. */
  defaultMobile: string | null;
  /** Sent as "files" only when picked on the device. */
  logo: ImageFile | null;
}

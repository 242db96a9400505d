import { clipboard } from 'platform';
import { config } from '../../config';

/** Puts the customer-service WeChat id on the clipboard. Reports nothing, not even a failure. */
export async function clipboardSetData(): Promise<void> {
  try {
    await clipboard.write(config.serviceWechat);
  } catch (e) {
    // The contact dialog that follows shows the id as well; a refused clipboard only costs the copy.
    console.log(String(e));
  }
}

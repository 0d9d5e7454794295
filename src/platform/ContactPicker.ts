import { Contacts } from '@capacitor-community/contacts';
import { isNative } from './Platform';
import { platformService } from './service';

/** The system's contact picker. */
export interface ContactPickerService {
  /**
   * The phone number of one contact the user picks, as the contact stores it (blanks, hyphens and a leading
   * plus included); null when the user cancels, refuses the permission or the contact has no number.
   */
  pickPhone(): Promise<string | null>;
}

const firstNumber = (numbers: ReadonlyArray<string | null | undefined> | undefined): string | null =>
  numbers?.find((n): n is string => typeof n === 'string' && n.trim() !== '') ?? null;

/** The contacts plug-in opens the system picker; a cancelled picker never answers, which changes nothing either. */
class NativeContactPicker implements ContactPickerService {
  async pickPhone() {
    try {
      const { contact } = await Contacts.pickContact({ projection: { phones: true } });
      return firstNumber(contact.phones?.map((p) => p.number));
    } catch (e) {
      console.debug(`contact picker: ${String(e)}`);
      return null;
    }
  }
}

interface ContactsManager {
  select(properties: ['tel'], options: { multiple: false }): Promise<Array<{ tel?: string[] }>>;
}

/** The browser's Contact Picker where it has one (Chrome on Android); elsewhere there is nothing to pick from. */
class BrowserContactPicker implements ContactPickerService {
  async pickPhone() {
    const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
    if (!contacts?.select) return null;
    try {
      const [picked] = await contacts.select(['tel'], { multiple: false });
      return firstNumber(picked?.tel);
    } catch {
      return null;
    }
  }
}

/** Test double: each pick takes the next staged answer (a number text, null for a cancel). */
export class FakeContactPicker implements ContactPickerService {
  readonly answers: Array<string | null> = [];
  picks = 0;
  async pickPhone() {
    this.picks++;
    return this.answers.shift() ?? null;
  }
}

export const ContactPicker = platformService<ContactPickerService>(() => (isNative() ? new NativeContactPicker() : new BrowserContactPicker()));

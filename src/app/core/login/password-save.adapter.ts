import { Injectable } from '@angular/core';

/** The system's offer to keep a password in the device keychain. */
@Injectable({
  providedIn: 'root',
  // The iOS app uses the browser's behaviour too: no Capacitor 7 plugin shows
  // the system prompt. A native adapter plugs in here when one is available.
  useFactory: () => new WebPasswordSaveAdapter(),
})
export abstract class PasswordSaveAdapter {
  /** Resolves once the prompt has been closed. */
  abstract promptToSave(username: string, password: string): Promise<void>;
}

/** Browsers offer to save the password from the form's autocomplete hints themselves. */
export class WebPasswordSaveAdapter extends PasswordSaveAdapter {
  async promptToSave(): Promise<void> {
    // nothing to show
  }
}

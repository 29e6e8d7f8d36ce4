import type { ConsentLibrary, ConsentStringPlugin } from '../platform/ConsentLibrary';

/**
 * Discards an outdated consent string, then requests a consent update without waiting for it; the
 * form, when one is available and consent is still open, shows whenever it is ready.
 */
export async function runConsentStep(
  consent: ConsentLibrary,
  consentString: ConsentStringPlugin,
): Promise<void> {
  await consentString.deleteTCString();
  consent.requestInfoUpdate(
    () => {
      void (async () => {
        if (!(await consent.isFormAvailable())) return;
        consent.loadForm(
          (form) => {
            void consent.getStatus().then((status) => {
              if (status !== 'obtained' && status !== 'notRequired') consent.showForm(form, () => undefined);
            });
          },
          () => undefined,
        );
      })();
    },
    () => undefined,
  );
}

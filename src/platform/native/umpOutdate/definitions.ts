/** Our own "ump_outdate" plugin. */
export interface UmpOutdatePlugin {
  /**
   * Removes the consent library's stored consent keys when its consent string is outdated, so the
   * library asks again. `value` says whether it was (and so removed); rejects only where the plugin
   * is missing.
   */
  deleteTCString(): Promise<{ value?: boolean }>;
}

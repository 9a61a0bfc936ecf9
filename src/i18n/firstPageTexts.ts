import type { TextTable } from './AppLocalizations.ts';

// Part of the first page's code, in every language: the splash, the start-up error and a page whose
// code failed to load must read well also when the network dropped before any table or translation came.
const tables = import.meta.glob<TextTable>('/assets/localization/app_*.arb', {
  query:
    '?texts=appTitle,errorDialogTitle,errorDialogButtonRetry,errorCodeLabel,errorMessageRemoteConfig,errorMessageGenericError,errorMessageAppNotLoaded,progressIndicatorLabel',
  import: 'default',
  eager: true,
});

/** The texts of a language that come with the first page; empty for a language without a table. */
export function firstPageTexts(languageCode: string): TextTable {
  return tables[`/assets/localization/app_${languageCode}.arb`] ?? {};
}

// Development only (myapp.tsx leaves this module out of a build): the string
// tables come through the bundler as modules, so an edit to public/lang/*.json
// runs this module again with the edited table, and Fast Refresh draws this
// component again in place, the app's state kept; the new table goes into
// scope as it would for a new language. A build reads the shipped files.
import { useMemo } from 'react';

import englishTable from '../../public/lang/en.json';
import swedishTable from '../../public/lang/sv.json';
import { tablesAtHandDelegate } from './app_localizations';
import { Localizations, type LocalizationsProps } from './localizations';

const tables = { en: englishTable, sv: swedishTable };

/** The string-table provider that shows an edited table at once. */
export function LiveStringTables({ delegates, ...rest }: LocalizationsProps) {
  // Fast Refresh runs a memo again when it swaps in the component's new code.
  const withLiveTables = useMemo(() => [tablesAtHandDelegate(tables), ...delegates], [delegates]);
  return <Localizations delegates={withLiveTables} {...rest} />;
}

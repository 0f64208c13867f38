/*
 * Shows the statement rows in a titled table. The hook loads the data when the screen mounts and
 * returns rows and a loading flag; statementCells then turns each row into the texts for its
 * columns.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/constant/theme';
import { useTheme } from '@/provider/theme_provider';
import { decimalText } from '@/constant/format';
import type { Statement } from '@/model/transaction_response';
import { FeaturePage } from '@/widgets/feature_page';
import { RecordTable } from '@/widgets/record_table';

import { useInvoiceStatement } from './invoice_statement_controller';

const HEADER = ['Date', 'Txn Type', 'Amount', 'Outstanding'] as const;
const COLUMN_WIDTHS = [70] as const;

/**
 * The cells follow the order of HEADER, so a column moved or added in one must change in the
 * other. decimalText keeps a fraction on whole amounts: 200 reads "Nu. 200.0", while -1320.75
 * reads "Nu. -1320.75".
 */
export const statementCells = (s: Statement): readonly string[] => [
  s.date,
  s.transactionType,
  `Nu. ${decimalText(s.amount)}`,
  `Nu. ${decimalText(s.outstanding)}`,
];

/** The postpaid account's recent invoices and payments, with what was owed after each. */
export function InvoiceStatement() {
  const { colors } = useTheme();
  const page = useInvoiceStatement();
  return (
    <FeaturePage title="Postpaid Transaction" isLoading={page.isLoading} testID="invoice-statement">
      <View style={styles.table}>
        <RecordTable
          label="Transactions"
          header={HEADER}
          rows={page.statements}
          cells={statementCells}
          fixedWidths={COLUMN_WIDTHS}
          borderColor={colors.ink}
          centred
          compact
          testID="invoice-statement-table"
        />
      </View>
    </FeaturePage>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, paddingTop: spacing.md },
});

export default InvoiceStatement;

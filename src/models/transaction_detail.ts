import { any, jsonModel, parseObject, text, truth, whole, writeJson } from './json_kinds';

/** One wallet transaction with the balances before and after. */
export class TransactionDetail extends jsonModel('TransactionDetail', {
  id: whole,
  amount: text,
  type: text,
  user_id: whole,
  user_name: text,
  mobile_no: text,
  is_viewable: truth,
  // Kept as text here; the detail screen parses it for display.
  created_at: text,
  status: text,
  invoice_id: text,
  tx_id: text,
  source: text,
  reference: text,
  account: any,
  collection_settlement: any,
  collection_status: whole,
  parking_details: any,
  // A whole number as text; "2" marks success.
  status_id: text,
  previous_balance: text,
  wallet_balance: text,
}) {}

export function transactionDetailFromJson(str: string): TransactionDetail {
  return parseObject(TransactionDetail, str);
}

export function transactionDetailToJson(model: TransactionDetail): string {
  return writeJson(model);
}

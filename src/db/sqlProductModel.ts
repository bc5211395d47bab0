import type { SqlValue, Row } from './sqlDatabase';
import { intColumn, intValue, realColumn, realValue, textColumn } from './columns';

/** One shop product or gift voucher line: a row of "productsTableName". Both share one id space. */
export interface SqlProductModel {
  productId: number;
  title: string;
  des: string;
  image: string;
  /** Unit price in QAR. */
  price: number;
  quantity: number;
  /** 0 when inserted; in a listing, the total of all lines. */
  allProductsTotalPrice: number;
  /** 1 for a gift voucher, 0 for a shop product. */
  isVoucher: number;
}

export function sqlProductModelToJson(m: SqlProductModel): Record<string, SqlValue> {
  return {
    productId: intValue(m.productId, 'productId'),
    title: m.title,
    des: m.des,
    image: m.image,
    price: realValue(m.price, 'price'),
    quantity: intValue(m.quantity, 'quantity'),
    allProductsTotalPrice: realValue(m.allProductsTotalPrice, 'allProductsTotalPrice'),
    isVoucher: intValue(m.isVoucher, 'isVoucher'),
  };
}

export function sqlProductModelFromJson(row: Row): SqlProductModel {
  return {
    productId: intColumn(row, 'productId'),
    title: textColumn(row, 'title'),
    des: textColumn(row, 'des'),
    image: textColumn(row, 'image'),
    price: realColumn(row, 'price'),
    quantity: intColumn(row, 'quantity'),
    allProductsTotalPrice: realColumn(row, 'allProductsTotalPrice'),
    isVoucher: intColumn(row, 'isVoucher'),
  };
}

/** The texts of an invoice request the page has not filled yet stay absent and go out as "null". */
type InvoiceText = string | null;

/** An electronic ordinary invoice asked for one order; the invoice page fills it from its form. */
export class InvoiceVo {
  /** Set by the invoice page from the order it was opened for. */
  orderId: number | null = null;
  invoiceType: number;
  /** 0 goods details ("商品明细"), 1 goods category ("商品类别"). */
  contentType: number;
  /** 0 person ("个人"), 1 organisation ("单位"). */
  titleType: number;
  name: InvoiceText = null;
  telephone: InvoiceText = null;
  /** The organisation's taxpayer identification number. */
  identifier: InvoiceText = null;
  email: InvoiceText = null;
  /** The title name again, as the server also reads it under this key. */
  company: InvoiceText = null;

  constructor(types: { invoiceType: number; contentType: number; titleType: number }) {
    this.invoiceType = types.invoiceType;
    this.contentType = types.contentType;
    this.titleType = types.titleType;
  }

  /** The form body of the request, keys in the server's order. Only electronic ordinary invoices are issued. */
  toMap(): [key: string, value: string | null][] {
    const decimal = (n: number | null) => (n === null ? null : String(n));
    return [
      ['orderId', decimal(this.orderId)],
      ['invoiceType', '0'],
      ['contentType', decimal(this.contentType)],
      ['titleType', decimal(this.titleType)],
      ['name', this.name],
      ['telephone', this.telephone],
      ['identifier', this.identifier],
      ['email', this.email],
      ['company', this.company],
    ];
  }
}

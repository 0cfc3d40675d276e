/** What the rider sends to management about a new customer, exactly as entered. */
export interface NewCustomerRequest {
  name: string;
  /** "+", the calling code and the national number. */
  phone: string;
  address: string;
}

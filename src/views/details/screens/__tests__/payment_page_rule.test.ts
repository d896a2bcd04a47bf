/*
 * Runs `assertPaymentPageAllowed` over pairs of a payment page address and a server address,
 * comparing the exact failure text, or null where the page is accepted. In these rows https pages
 * pass with either server, while plain http passes only for a loopback page when the server is on
 * loopback too.
 */
import { textFormOf } from '../../../../services/failures';
import { assertPaymentPageAllowed } from '../payment_page_rule';

const secureApi = 'https://api.vesk.example/api/v1';
const localApi = 'http://127.0.0.1:8787/api/v1';

test.each([
  ['https://checkout.paystack.com/x1', secureApi, null],
  ['https://checkout.paystack.com/x1', localApi, null],
  ['http://127.0.0.1:8787/pay/R1', localApi, null],
  ['http://localhost:8787/pay/R1', 'http://localhost:8787/api/v1', null],
  ['http://[::1]:8787/pay/R1', localApi, null],
  ['http://127.0.0.1/pay/R1', localApi, null],
  ['http://checkout.paystack.com/x1', secureApi, 'Exception: Payment page address must use https'],
  ['http://evil.example/pay', localApi, 'Exception: Payment page address must use https'],
  ['http://127.0.0.1.evil.example/pay', localApi, 'Exception: Payment page address must use https'],
  ['http://127.0.0.1@evil.example/pay', localApi, 'Exception: Payment page address must use https'],
  ['http://evil.example\\@127.0.0.1/pay', localApi, 'Exception: Payment page address must use https'],
  ['http://localhost.evil.example:8787/pay', localApi, 'Exception: Payment page address must use https'],
  ['http://127.0.0.1:8787/pay/R1', secureApi, 'Exception: Payment page address must use https'],
  ['ftp://files.example/pay', localApi, 'Exception: Payment page address must use https'],
  ['intent://pay#Intent;end', secureApi, 'Exception: Payment page address must use https'],
  ['javascript:alert(1)', secureApi, 'Exception: Invalid payment page address'],
  ['/pay/R1', secureApi, 'Exception: Invalid payment page address'],
  ['', secureApi, 'Exception: Invalid payment page address'],
  [' https://checkout.paystack.com/x1', secureApi, 'Exception: Invalid payment page address'],
])('%j with the server at %s: %s', (page, base, failure) => {
  // Stays null when nothing is thrown, so one comparison covers accepted and refused rows.
  let thrown: string | null = null;
  try {
    assertPaymentPageAllowed(page, base);
  } catch (error) {
    thrown = textFormOf(error);
  }
  expect(thrown).toBe(failure);
});

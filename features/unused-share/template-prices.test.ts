/*
 * Checks how a template reply becomes the two price texts, or undefined when there is nothing to
 * fill in. `reply` wraps a model of whatever shape in a successful envelope, unless a case passes
 * another code.
 */
import { templatePrices } from './template-prices';

const reply = (templateDetailModel: unknown, code: number | string = 200) => ({
  code,
  status: true,
  data: { templateDetailModel } as never,
});

test.each([
  ['0.55 and no service fee', { elec_money: 0.55 }, { elecMoney: '0.55', serviceMoney: '0' }],
  [
    'numeric texts as written',
    { elec_money: '0.60', service_money: '0.450' },
    { elecMoney: '0.60', serviceMoney: '0.450' },
  ],
  ['zero and empty', { elec_money: 0, service_money: '' }, { elecMoney: '0', serviceMoney: '0' }],
  ['null values', { elec_money: null, service_money: null }, { elecMoney: '0', serviceMoney: '0' }],
  [
    'the text "0.00" is kept',
    { elec_money: '0.00', service_money: 1 },
    { elecMoney: '0.00', serviceMoney: '1' },
  ],
])('%s', (_name, model, prices) => {
  expect(templatePrices(reply(model))).toEqual(prices);
});

test('the text "200" is success too', () => {
  expect(templatePrices(reply({ elec_money: 1 }, '200'))).toEqual({
    elecMoney: '1',
    serviceMoney: '0',
  });
});

// Undefined, unlike a pair of zeros, leaves the price screen's fields as they are. The electricity
// cost decides: a model with `service_money` 0.3 alone still gives undefined.
test.each([
  ['a refusal', reply({ elec_money: 0.55 }, 400)],
  ['no template', reply(null)],
  ['a template without an electricity cost', reply({ service_money: 0.3 })],
  ['no data', { code: 200, status: true }],
])('%s keeps the fields', (_name, result) => {
  expect(templatePrices(result)).toBeUndefined();
});

/** The demo's only card that pays; nothing is ever charged. */
export const DEMO_CARD = '4242424242424242';

export interface CardForm {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

export type CardOutcome =
  { readonly paid: true } | { readonly paid: false; readonly reason: string };

const digits = (text: string) => text.replace(/[\s-]/g, '');

/** Checks the form as a payment page would, then pays only with the demo card. */
export function chargeCard(card: CardForm): CardOutcome {
  const number = digits(card.number);
  if (!/^\d{12,19}$/.test(number)) return { paid: false, reason: 'Número do cartão inválido.' };
  if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(card.expiry.trim())) {
    return { paid: false, reason: 'Informe a validade no formato MM/AA.' };
  }
  if (!/^\d{3,4}$/.test(card.cvc.trim()))
    return { paid: false, reason: 'Código de segurança inválido.' };
  if (number !== DEMO_CARD) {
    return {
      paid: false,
      reason:
        'Pagamento recusado pelo emissor do cartão. Use o cartão de teste 4242 4242 4242 4242.',
    };
  }
  return { paid: true };
}

// What the help screen opens and shows: the two contact links and the fixed questions.
import { supportEmail, supportPhoneDial } from '../../../config/settings';

/** The mail link, with its subject percent-encoded as links require ("Support%20Request"). */
export function supportMailLink(email: string = supportEmail): string {
  return `mailto:${email}?subject=${encodeURIComponent('Support Request')}`;
}

/** The dialer link, with the number in its dialling form. */
export function supportPhoneLink(dial: string = supportPhoneDial): string {
  return `tel:${dial}`;
}

export interface Faq {
  question: string;
  answer: string;
}

export const faqs: readonly Faq[] = [
  {
    question: 'How do I track my order?',
    answer:
      'You can track your order by going to the Orders section in your profile. Click on any order to see its current status and tracking information.',
  },
  {
    question: 'What payment methods do you accept?',
    answer:
      'We accept various payment methods including credit/debit cards, PayPal, and other secure payment gateways. All payments are processed securely.',
  },
  {
    question: 'How can I return or exchange an item?',
    answer:
      "To return or exchange an item, please contact our support team within 7 days of delivery. We'll guide you through the return process.",
  },
  {
    question: 'What is your shipping policy?',
    answer:
      'We offer standard delivery (3-5 business days) and express delivery (1-2 business days). Shipping charges vary based on the method selected.',
  },
  {
    question: 'How do I update my account information?',
    answer:
      'You can update your account information by going to your Profile section and tapping on "Edit Profile". Make your changes and save.',
  },
];

/** The support form's own checks, in order; null when the message may go. */
export function supportFormProblem(subject: string, message: string): string | null {
  if (subject.trim() === '') return 'Please enter a subject';
  if (message.trim() === '') return 'Please enter your message';
  return null;
}

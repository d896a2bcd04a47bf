/*
 * Calls the link builders, the form check and the question list directly, with nothing rendered,
 * so a wrong text shows up here apart from any screen behaviour.
 */
import { faqs, supportFormProblem, supportMailLink, supportPhoneLink } from '../help_rules';

describe('help and support', () => {
  test.each([
    [
      'mail',
      supportMailLink('support@vesk.example'),
      'mailto:support@vesk.example?subject=Support%20Request',
    ],
    ['phone', supportPhoneLink('+2348000000000'), 'tel:+2348000000000'],
  ])('the %s link', (_case, link, expected) => {
    expect(link).toBe(expected);
  });

  // The first row leaves both fields empty and still expects the subject's text, which pins the
  // order of the checks. A text of spaces and line breaks counts as empty, and null means nothing
  // stands in the way.
  test.each([
    ['', '', 'Please enter a subject'],
    ['   ', 'Hello', 'Please enter a subject'],
    ['Late order', '', 'Please enter your message'],
    ['Late order', ' \n ', 'Please enter your message'],
    ['Late order', 'Where is it?', null],
  ])('subject %p and message %p', (subject, message, problem) => {
    expect(supportFormProblem(subject, message)).toBe(problem);
  });

  test('five questions, the fifth answer with its own quotation marks', () => {
    expect(faqs.map((faq) => faq.question)).toEqual([
      'How do I track my order?',
      'What payment methods do you accept?',
      'How can I return or exchange an item?',
      'What is your shipping policy?',
      'How do I update my account information?',
    ]);
    expect(faqs[4].answer).toContain('tapping on "Edit Profile".');
  });
});

// Three ways to reach support: the mail app, the dialer and a message to the server; plus the business
// hours and five fixed questions.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import type { AppIconName } from '../../kit/app_icon';
import { supportEmail, supportPhoneDisplay } from '../../../config/settings';
import { urlLauncher } from '../../../platform/url_launcher';
import { userProvider } from '../../../provider/user_provider';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useControllers } from '../../kit/controllers_context';
import { FormScroll, FormScrollEnd } from '../../kit/form_scroll';
import { FormTextField } from '../../kit/form_text_field';
import { showMessageBar } from '../../kit/message_bar_host';
import { PrimaryButton } from '../../kit/primary_button';
import { PageHeader } from '../../widgets/page_header';
import { faqs, supportFormProblem, supportMailLink, supportPhoneLink } from './help_rules';
import { supportRequestOutcome } from './support_request';
import { hintProps } from '../../kit/hint_props';

/**
 * One row of the contact card, either a link or plain information. Both forms share the same body,
 * so they line up; the link adds the press handling, the ripple and the arrow.
 */
function ContactOption({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  /**
   * Null makes the row plain text, as for the business hours: no arrow, no link role and nothing
   * to press.
   */
  onPress: (() => void) | null;
  testID: string;
}) {
  // Built once, before the choice between the two wrappers below.
  const body = (
    <>
      <View style={styles.optionIcon}>
        <AppIcon name={icon} size={22} color={AppColors.primary} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionSubtitle} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      {onPress ? <AppIcon name="community:arrow-right" size={20} color={Swatches.grey600} /> : null}
    </>
  );
  // A plain View and not a disabled link, so a screen reader does not announce something that
  // cannot be opened.
  if (onPress === null) {
    return (
      <View style={styles.option} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      {...hintProps(`Opens ${subtitle}`)}
      onPress={onPress}
      android_ripple={{ color: Swatches.grey300 }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Draws one question and, while expanded, its answer. Whether it is open is held by the card, so
 * the tile just reports the tap.
 */
function FaqTile({ index, expanded, onToggle }: { index: number; expanded: boolean; onToggle: () => void }) {
  // The index must lie within the fixed list; the card gets it by mapping over that same list.
  const faq = faqs[index];
  return (
    <View style={styles.faq} testID={`help-faq-${index}`}>
      <Pressable
        testID={`help-faq-${index}-question`}
        accessibilityRole="button"
        accessibilityLabel={faq.question}
        {...hintProps(expanded ? 'Hides the answer' : 'Shows the answer')}
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.faqQuestion, pressed && styles.pressed]}
      >
        <Text style={styles.faqQuestionText}>{faq.question}</Text>
        <AppIcon
          name={expanded ? 'community:chevron-up' : 'community:chevron-down'}
          size={22}
          color={Swatches.grey700}
        />
      </Pressable>
      {expanded ? (
        <Text style={styles.faqAnswer} testID={`help-faq-${index}-answer`}>
          {faq.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The two link rows share one launch function and differ in their link and in the text shown when
 * no app can take it.
 */
function ContactCard() {
  const { whileShown } = useScreenWork();
  // The link opens even if the page has closed meanwhile; only the bars wait for it to be shown.
  const launch = (link: string, cannot: string) => {
    // Started at once as a promise of its own, so leaving the page does not stop the mail app or
    // the dialer from opening.
    const opening = (async () => {
      // Asked first, so that a device without a fitting app, such as a tablet without a dialer,
      // gets a plain message in place of an error.
      const can = await urlLauncher.canOpenURL(link);
      if (can) await urlLauncher.openURL(link);
      // False is an ordinary result and leads to the "could not open" bar; a rejection from either
      // call leads to the error bar instead.
      return can;
    })();
    // Both handlers go to the same then, so the second deals with a failed opening and not with an
    // error thrown by the first.
    whileShown(opening).then(
      (opened) => {
        // Nothing is shown on success, since the other app comes to the front. The action is the
        // same one the form's bars use.
        if (!opened) showMessageBar({ action: 'support-send', text: cannot, tone: 'red' });
      },
      (error: unknown) =>
        showMessageBar({ action: 'support-send', text: `Error: ${textFormOf(error)}`, tone: 'red' }),
    );
  };

  return (
    <View style={styles.card} testID="help-contact">
      <Text style={styles.cardTitle} accessibilityRole="header">
        Contact Support
      </Text>
      <ContactOption
        icon="community:email-outline"
        title="Email Support"
        subtitle={supportEmail}
        onPress={() => launch(supportMailLink(), 'Could not open email app')}
        testID="help-email"
      />
      <ContactOption
        icon="community:phone-outline"
        title="Phone Support"
        subtitle={supportPhoneDisplay}
        onPress={() => launch(supportPhoneLink(), 'Could not open phone app')}
        testID="help-phone"
      />
      <ContactOption
        icon="community:clock-outline"
        title="Business Hours"
        subtitle="Mon - Fri: 9:00 AM - 6:00 PM"
        onPress={null}
        testID="help-hours"
      />
    </View>
  );
}

/**
 * Keeps the open questions by their position in the list. Each has its own entry, so opening one
 * does not close another.
 */
function FaqCard() {
  // Starts empty, which means that all are closed: a question never tapped has no entry, and the
  // comparison with true below reads that as closed.
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  // Works from the previous state, so quick taps on two questions both count. Tapping question 2
  // takes {} to { 2: true }, as a missing entry negates to true, and a second tap gives { 2: false
  // }.
  const toggleFaq = (index: number) => setExpanded((before) => ({ ...before, [index]: !before[index] }));
  return (
    <View style={styles.card} testID="help-faqs">
      <Text style={styles.cardTitle} accessibilityRole="header">
        Frequently Asked Questions
      </Text>
      {faqs.map((faq, index) => (
        <FaqTile
          key={faq.question}
          index={index}
          expanded={expanded[index] === true}
          onToggle={() => toggleFaq(index)}
        />
      ))}
    </View>
  );
}

/**
 * Holds the two texts and sends them. A tap passes three gates in turn: no send already running,
 * both fields filled in, and then the checks of supportRequestOutcome, which answers a guest with
 * a bar and sends nothing.
 */
function SupportForm() {
  const { whileShown } = useScreenWork();
  const { contact } = useControllers();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Drives the busy look of the button. It changes with the next render, too late to stop a second
  // tap in the same moment, which is why the ref below exists as well.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Set before the first await, so a second quick tap finds it.
  const submitting = useRef(false);

  const submitSupportRequest = async () => {
    // Reads the ref and not the state: this function may still belong to a render in which
    // isSubmitting was false.
    if (submitting.current) return;
    // The subject is checked before the message, so with both empty the user is asked for the
    // subject first. A text of spaces counts as empty.
    const problem = supportFormProblem(subject, message);
    if (problem !== null) {
      showMessageBar({ action: 'support-send', text: problem, tone: 'orange' });
      return;
    }
    // Set after the checks, so a form with a missing field does not lock the button.
    submitting.current = true;
    setIsSubmitting(true);
    try {
      // The outcome describes success, refusal and a failed send alike, so one path below handles
      // them all and no catch is needed for the send itself.
      const outcome = await whileShown(
        supportRequestOutcome(
          userProvider.getState().user,
          (input) => contact.sendSupportMessage(input),
          subject,
          message,
        ),
      );
      showMessageBar(outcome.bar);
      // The texts are cleared after a message the server took. After a refusal, a failure or the
      // login notice they stay, so the user can try again without typing them anew.
      if (outcome.sent) {
        setSubject('');
        setMessage('');
      }
    } finally {
      // In the finally block, so the button comes back however the attempt ended; otherwise one
      // error would leave the form locked until the page is opened again.
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  return (
    <View style={styles.card} testID="help-form">
      <Text style={styles.cardTitle} accessibilityRole="header">
        Send us a Message
      </Text>
      <FormTextField
        label="Subject"
        hint="Enter subject"
        value={subject}
        onChangeText={setSubject}
        error={null}
        autoCapitalize="sentences"
        labelPlacement="floating"
        testID="help-subject"
      />
      <FormTextField
        label="Message"
        hint="Describe your issue or question..."
        value={message}
        onChangeText={setMessage}
        error={null}
        lines={5}
        autoCapitalize="sentences"
        labelPlacement="floating"
        testID="help-message"
      />
      <FormScrollEnd style={styles.submit}>
        <PrimaryButton
          label="Submit Request"
          busyLabel="Sending your message"
          busy={isSubmitting}
          hint="Sends your message to support"
          look="block"
          tone="gold"
          onPress={() => void submitSupportRequest()}
          testID="help-submit"
        />
      </FormScrollEnd>
    </View>
  );
}

/**
 * Stacks the three cards under a fixed header, inside a scroll view made for forms. Each card
 * keeps its own state, so typing a message does not redraw the questions.
 */
export function HelpSupportScreen() {
  const navigation = useNavigation();
  // The top inset pads the page and the bottom one the scrolled content: with a bottom inset of 34
  // the content ends 24 + 34 = 58 above the edge, so the submit button can be scrolled clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="help-screen">
      <PageHeader title="Help & Support" onBack={() => navigation.goBack()} testID="help-header" />
      <FormScroll contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <ContactCard />
        <FaqCard />
        <SupportForm />
      </FormScroll>
    </View>
  );
}

/**
 * In fill, minWidth 0 lets a long subtitle shrink and wrap beside the icon and not push the arrow
 * out of the row. The faq tile hides its overflow so that its content keeps to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  fill: { flex: 1, minWidth: 0 },
  content: { paddingHorizontal: 16, gap: 16 },
  pressed: { opacity: 0.85 },
  card: { backgroundColor: Swatches.grey100, borderRadius: 16, padding: 16, gap: 10 },
  cardTitle: { fontFamily: Fonts.bold, fontSize: 17, color: Swatches.black87, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  optionIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionTitle: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.black87 },
  optionSubtitle: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
  faq: { backgroundColor: Swatches.white, borderRadius: 12, overflow: 'hidden' },
  faqQuestion: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  faqQuestionText: { flex: 1, fontFamily: Fonts.bold, fontSize: 14, color: Swatches.black87 },
  faqAnswer: {
    fontFamily: Fonts.regular,
    fontSize: 13.5,
    lineHeight: 20,
    color: Swatches.grey600,
    paddingHorizontal: 14,
    paddingBottom: 14,
  },
  submit: { marginTop: 4 },
});

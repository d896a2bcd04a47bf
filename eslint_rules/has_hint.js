// A labelled control says what it does: an `accessibilityHint`, or `{...hintProps(text)}`, which also
// carries the hint into the browser (react-native-web drops `accessibilityHint`); a form field's
// `{...fieldHintProps(text, message)}` carries it with the field's message.
const isAttribute = (attribute, name) => attribute.type === 'JSXAttribute' && attribute.name.name === name;
const hintSpreads = ['hintProps', 'fieldHintProps'];
const isHintSpread = (attribute) =>
  attribute.type === 'JSXSpreadAttribute' &&
  attribute.argument.type === 'CallExpression' &&
  attribute.argument.callee.type === 'Identifier' &&
  hintSpreads.includes(attribute.argument.callee.name);

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A labelled control has a hint.' },
    schema: [],
    messages: { missing: 'has accessibilityLabel but no hint: add {...hintProps(text)}' },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const { attributes } = node;
        if (!attributes.some((each) => isAttribute(each, 'accessibilityLabel'))) return;
        if (attributes.some((each) => isAttribute(each, 'accessibilityHint') || isHintSpread(each))) return;
        context.report({ node, messageId: 'missing' });
      },
    };
  },
};

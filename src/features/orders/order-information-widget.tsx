import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { linksAdapter } from '../../platform/links';
import { appColors, lightTheme, spacing } from '../../ui/theme';
import type { Order } from './order';
import { customerPhone } from './order-texts';

const blue = appColors.accentBlue;

/** The number as a link to the dialler: a real "tel:" anchor in browsers, the URL handler on phones. */
function PhoneLink({ number }: { number: string }) {
  const uri = `tel:${number}`;
  const link =
    Platform.OS === 'web'
      ? ({ href: uri } as object)
      : {
          onPress: () => {
            // No dialler (a tablet without telephony): nothing happens.
            linksAdapter.openUrl(uri).catch(() => undefined);
          },
        };
  return (
    <Text
      accessibilityRole="link"
      style={[styles.value, styles.phone]}
      testID="customer-phone"
      {...link}
    >
      {number}
    </Text>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The customer's details: phone (a call link), name, address, payment and delivery types. */
export function OrderInformationWidget({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.block} testID="customer-details">
      <Row label={texts.phone_number_text}>
        <PhoneLink number={customerPhone(order.phone)} />
      </Row>
      <Row label={texts.name_text}>
        <Text style={styles.value}>{`${order.firstName}  ${order.lastName}`}</Text>
      </Row>
      <Row label={texts.address_text}>
        <Text style={styles.value}>{order.deliveryAddress}</Text>
      </Row>
      <Row label={texts.payment_type_text}>
        <Text style={styles.value}>{order.paymentType}</Text>
      </Row>
      <Row label={texts.delivery_type_text}>
        <Text style={styles.value}>{order.deliveryType}</Text>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, paddingVertical: spacing.sm },
  // Each text keeps to its own width, so it stands at the start edge whatever script it is in.
  row: { gap: spacing.xxs, alignItems: 'flex-start' },
  label: { ...lightTheme.text.bodyMedium, fontWeight: '700' },
  value: { ...lightTheme.text.bodyMedium },
  phone: { color: blue },
});

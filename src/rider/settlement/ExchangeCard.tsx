/*
 * Draws the bottle exchange of a settlement, one block per product with a row for empties taken in
 * and one for bottles given out. The card is controlled: the parent owns the field texts and the
 * figures worked out from them. A press or keystroke travels up through `onChange` with the
 * product id and the side, and comes back as new `texts` and `entries`. The card itself only shows
 * the limit warning and corrects no count.
 */
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import RefreshIcon from 'lucide-react-native/icons/refresh-cw';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { TextInput } from '@/components/TextInput';
import { colors, fontSizes, space } from '@/components/theme';

import {
  type ExchangeFigures,
  type ExchangeTexts,
  exchangeTextsOf,
  stepBottleText,
} from './settlementMath';
import { cardStyles } from './settlementStyles';

/**
 * Width of the round step buttons. The `step` style's radius of 17 is half of it, so change the
 * two together or the buttons stop being circles.
 */
const STEP_SIZE = 34;

/**
 * Names which of a product's two texts an edit belongs to, `inText` for empties collected or
 * `outText` for bottles given.
 */
type Side = keyof ExchangeTexts;

export interface ExchangeCardProps {
  /**
   * Figures per product, drawn in this order. `productId` is also the React key and part of the
   * test id, so it has to be unique in the list.
   */
  entries: ExchangeFigures[];
  /**
   * Field contents by product id, kept as text so that a half-typed or emptied field can show as
   * it is.
   */
  texts: Record<string, ExchangeTexts>;
  /**
   * Gets the full new text of one field, not a difference, whether it was typed or stepped.
   */
  onChange: (productId: string, side: Side, text: string) => void;
}

/**
 * One labelled count with a minus button, a text field and a plus button. Both ways of editing end
 * in the same `onChange`: typing passes the text on as it is, and a step passes the result of
 * `stepBottleText`, which does not go below 0. From "4", plus reports "5".
 */
function CountRow({
  label,
  tint,
  text,
  fieldLabel,
  fewerLabel,
  moreLabel,
  onChange,
}: {
  label: string;
  /**
   * Colours the label, the button borders and the icons, which sets the two directions apart.
   */
  tint: string;
  text: string;
  /**
   * The three labels below are read out by screen readers. They differ between the two rows of a
   * block, but repeat from product to product.
   */
  fieldLabel: string;
  fewerLabel: string;
  moreLabel: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.countRow}>
      <Text style={[styles.countLabel, { color: tint }]}>{label}</Text>
      <View style={styles.stepper}>
        <IconButton
          size={STEP_SIZE}
          style={[styles.step, { borderColor: tint }]}
          onPress={() => onChange(stepBottleText(text, -1))}
          accessibilityLabel={fewerLabel}
        >
          <MinusIcon size={16} color={tint} />
        </IconButton>
        <TextInput
          style={styles.count}
          value={text}
          onChangeText={onChange}
          keyboardType="numeric"
          accessibilityLabel={fieldLabel}
        />
        <IconButton
          size={STEP_SIZE}
          style={[styles.step, { borderColor: tint }]}
          onPress={() => onChange(stepBottleText(text, 1))}
          accessibilityLabel={moreLabel}
        >
          <PlusIcon size={16} color={tint} />
        </IconButton>
      </View>
    </View>
  );
}

/**
 * Taking in more than the limit marks the block red and shows a banner, but the number stays as
 * entered. With 3 bottles held and 2 given the limit is 5: a count of 5 is fine and 6 raises the
 * warning. Giving a third bottle lifts the limit to 6 and clears it, so either row can resolve the
 * conflict. The deposit tag appears only for a deposit above 0.
 */
export function ExchangeCard({ entries, texts, onChange }: ExchangeCardProps) {
  return (
    <View style={cardStyles.card}>
      <View style={cardStyles.titleRow}>
        <RefreshIcon size={18} color={colors.primary} />
        <Text style={cardStyles.title}>Asset & Container Exchange</Text>
      </View>
      <Text style={styles.hint}>Log bottles collected (In) and given out (Out):</Text>
      {entries.map((entry) => {
        // Texts are looked up by product id and not by position, so an edit to one product leaves
        // the other blocks as they are.
        const entryTexts = exchangeTextsOf(texts, entry.productId);
        return (
          <View
            key={entry.productId}
            style={[styles.block, entry.overCollected && styles.blockOver]}
            testID={`exchange-${entry.productId}`}
          >
            <View style={styles.blockHeader}>
              <View style={styles.product}>
                <Text style={styles.productName}>{entry.name}</Text>
                <Text style={styles.held}>Held by Customer: {entry.held}</Text>
              </View>
              {entry.depositPerBottle > 0 ? (
                <View style={styles.deposit}>
                  <Text style={styles.depositText}>Deposit: Rs {entry.depositPerBottle}/ea</Text>
                </View>
              ) : null}
            </View>
            <CountRow
              label="Empties Collected (IN):"
              tint={colors.successStrong}
              text={entryTexts.inText}
              fieldLabel="Empties collected"
              fewerLabel="Fewer empties collected"
              moreLabel="More empties collected"
              onChange={(text) => onChange(entry.productId, 'inText', text)}
            />
            {entry.overCollected ? (
              <View style={styles.banner}>
                <TriangleAlertIcon size={16} color={colors.danger} />
                <Text style={styles.bannerText}>
                  Cannot collect more than {entry.collectableLimit} bottles!
                </Text>
              </View>
            ) : null}
            <CountRow
              label="Empties Given (OUT):"
              tint={colors.danger}
              text={entryTexts.outText}
              fieldLabel="Bottles given"
              fewerLabel="Fewer bottles given"
              moreLabel="More bottles given"
              onChange={(text) => onChange(entry.productId, 'outText', text)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The `blockOver` style comes after `block` in the style array and so overrides its border and
 * background. The count field has a fixed width, which keeps the buttons in place while the number
 * of digits changes.
 */
const styles = StyleSheet.create({
  hint: { fontSize: fontSizes.sm, color: colors.textMuted, marginBottom: space[2.5] },
  block: {
    padding: space[3],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    marginBottom: space[2.5],
    gap: space[2],
  },
  blockOver: { borderColor: colors.danger, backgroundColor: colors.dangerPale },
  blockHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2] },
  product: { flex: 1 },
  productName: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.text },
  held: { fontSize: fontSizes.sm, color: colors.textMuted, marginTop: space[0.5] },
  deposit: {
    paddingHorizontal: space[2],
    paddingVertical: space[0.75],
    borderRadius: 8,
    backgroundColor: colors.amberPale,
  },
  depositText: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.amber },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countLabel: { fontSize: fontSizes.sm, fontWeight: '700' },
  // The steppers' touch areas are wider than their faces, which stand apart by that margin too.
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space[0.5] },
  step: { borderRadius: 17, borderWidth: 1.5, backgroundColor: colors.white },
  count: {
    width: 56,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    textAlign: 'center',
    fontSize: fontSizes.xl,
    color: colors.text,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1.5],
    padding: space[2],
    borderRadius: 8,
    backgroundColor: colors.dangerStrongPale,
  },
  bannerText: { flex: 1, fontSize: fontSizes.sm, fontWeight: '600', color: colors.danger },
});

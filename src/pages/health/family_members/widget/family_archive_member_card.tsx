/*
 * Draws one family member's card: avatar, name, a row of secondary facts, an edit button and, for
 * an authorized manager, a button to the authorizations. The stacking order decides who gets a
 * tap. An absolute layer with zIndex 1 covers the whole card and takes the card's own tap, while
 * the buttons are raised to zIndex 2 so that they are hit first. The card keeps no state, and what
 * it does comes in as callbacks.
 */
import { Fragment } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import type { Gender } from '@/pages/health/health/models/health_metric_enums';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { Pressable } from '@/common/click/pressable';
import {
  memberCardLabel,
  memberEditLabel,
  memberSecondaryItems,
  remarkItemLabel,
} from '../family_members_rules';
import { FamilyMemberAvatar } from './family_member_avatar';

/**
 * The box is w(16) wide and centres the line in it, so the gap on both sides is equal. The line's
 * own width is a plain 1, not scaled by w.
 */
const MemberInfoDivider = () => (
  <span style={{ width: w(16), display: 'flex', justifyContent: 'center' }}>
    <span style={{ width: 1, height: w(12), background: appColors.border2 }} />
  </span>
);

/**
 * Gives the tap layer a function to call when the card has no onTap. Whether the layer counts as a
 * control is decided apart from this, by p.onTap being undefined, so passing this function in as
 * onTap would make the card a control that does nothing.
 */
const noAction = () => undefined;

/** The card's buttons stand above its tap layer. */
const aboveCard = { position: 'relative', zIndex: 2 } as const;

/**
 * Name, avatar and facts have no zIndex and lie under the tap layer, so a tap on them counts as a
 * tap on the card. A new button needs the aboveCard style as well, or the layer would cover it and
 * take its taps.
 */
export function FamilyArchiveMemberCard(p: {
  name: string;
  avatar: string;
  gender: Gender;
  birthday: Date | undefined;
  remark: string;
  /**
   * Decides only whether the authorization button is drawn; the edit button is there in either
   * case.
   */
  isAuthorizedManager: boolean;
  /** The card's tap; none on a card whose tap does nothing, which is then no control. */
  onTap?: () => void;
  onEdit: () => void;
  /**
   * Required even when isAuthorizedManager is false, although it can't be called then because its
   * button is not rendered.
   */
  onAuthorization: () => void;
  /**
   * Root of the test ids inside the card: a value of m1 gives m1.name, m1.authorization, m1.edit
   * and m1.info.
   */
  testId: string;
}) {
  // The same texts feed the layer's spoken label and the info row, so the two can't differ. Each
  // text is also the React key of its entry, so the texts must be distinct. A divider goes before
  // each entry but the first: three items get two dividers. The remark is recognised by its
  // leading label, and it alone may shrink with an ellipsis, so memberSecondaryItems must go on
  // starting it with remarkItemLabel.
  const items = memberSecondaryItems(p.gender, p.birthday, p.remark);
  // The card's tap is a layer over the card, so the buttons on it are its siblings, not inside it:
  // each keeps its own Tab stop and name.
  return (
    <div
      data-testid={p.testId}
      style={{ position: 'relative', borderRadius: w(12), background: appColors.bgWhite }}
    >
      <RippleClickWidget
        overlay
        // Without an action the tap still draws its ripple, but the card is no Tab stop.
        onTap={p.onTap ?? noAction}
        control={p.onTap !== undefined}
        ariaLabel={memberCardLabel(p.name, items)}
        borderRadius={w(12)}
        style={{ position: 'absolute', inset: 0, zIndex: 1 }}
      >
        {null}
      </RippleClickWidget>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          minHeight: w(76),
          padding: w(12),
          boxSizing: 'border-box',
        }}
      >
        <FamilyMemberAvatar url={p.avatar} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid={`${p.testId}.name`}
              style={{
                flex: 1,
                fontSize: sp(16),
                fontWeight: 500,
                color: appColors.text1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <IsolatedText>{p.name}</IsolatedText>
            </span>
            {p.isAuthorizedManager && (
              <Pressable
                as="span"
                testId={`${p.testId}.authorization`}
                onPress={p.onAuthorization}
                style={{
                  ...aboveCard,
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(2),
                  padding: `${w(8)} ${w(6)}`,
                  fontSize: sp(14),
                  color: appColors.text2,
                }}
              >
                查看授权
                <UIImage
                  assetName="icon_health_upload_right.png"
                  width={14}
                  height={14}
                  imageColor={appColors.text2}
                />
              </Pressable>
            )}
            <Pressable
              as="span"
              ariaLabel={memberEditLabel(p.name)}
              testId={`${p.testId}.edit`}
              onPress={p.onEdit}
              style={{ ...aboveCard, display: 'flex', padding: w(8), borderRadius: '50%' }}
            >
              <UIImage
                assetName="icon_health_detail_edit.png"
                width={20}
                height={20}
                imageColor={appColors.text2}
              />
            </Pressable>
          </div>
          <div
            data-testid={`${p.testId}.info`}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: w(2),
              fontSize: sp(14),
              color: appColors.text2,
            }}
          >
            {items.map((item, i) => (
              <Fragment key={item}>
                {i > 0 && <MemberInfoDivider />}
                <span
                  style={
                    item.startsWith(remarkItemLabel)
                      ? {
                          flex: 1,
                          minWidth: 0,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }
                      : undefined
                  }
                >
                  {item}
                </span>
              </Fragment>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

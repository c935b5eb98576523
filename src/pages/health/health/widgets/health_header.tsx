/*
 * Draws the row of member chips with a round menu button over its right end. The boundary
 * component reads the people and the selected index from the logic and passes them on as plain
 * props; a tap on a chip goes back through switchPerson, and the button opens a menu whose items
 * lead to other pages or a sheet. Chips and button share one height, measured from the labels.
 * When the selection, the people or the text scale change, a layout effect scrolls the selected
 * chip toward the middle, with a jump at first and an animation afterwards.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { CommonDialog } from '@/common/dialog';
import { IsolatedText, UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Screen, useTextScale } from '@/framework/screen';
import { AppRoutes } from '@/routes/app_routes';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { HealthLogic } from '../health_logic';
import type { HealthTopMenuAction } from '../health_top_menu';
import type { PersonHealthData } from '../models/person_health_data';
import { centredOffset, easeOutCubic, memberFade, personKeyId } from './health_scroll_metrics';
import { measureTextHeight } from './text_measure';

/** All chips share the tallest label's line height plus 8, at least 30 design units. */
export function resolveChipHeight(people: readonly PersonHealthData[], textScale: number): number {
  const unit = Screen.scaleWidth;
  // Has to describe the same weight and size as the chip's label, or the measured height will not
  // match the drawn text.
  const font = `500 ${14 * unit * textScale}px sans-serif`;
  // Starting at the minimum also settles the empty list. At scale 1 a label 20 high needs 28 and
  // stays at 30, while one 25 high raises the whole row to 33.
  let height = 30 * unit;
  for (const p of people)
    height = Math.max(height, measureTextHeight(p.formatName, font) + 8 * unit);
  return height;
}

/**
 * Changes when a person is added, removed or moved, but not when other data of the same people is
 * updated.
 */
const peopleSignature = (people: readonly PersonHealthData[]) => people.map(personKeyId).join('|');

function animateScrollLeft(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    // Progress is capped at 1 because a frame can arrive late: 300 ms into a 260 ms run counts as
    // 1, which is the last step and ends the loop.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function PersonChip(p: {
  person: PersonHealthData;
  selected: boolean;
  /**
   * Height from resolveChipHeight, already in pixels and so not scaled again.
   */
  height: number;
  onTap?: () => void;
}) {
  const { person, selected, height } = p;
  // The dot tells that something is unread, not how many.
  const unread = person.unreadReminderCount >= 1;
  const pill: CSSProperties = {
    height,
    boxSizing: 'border-box',
    borderRadius: height / 2,
    padding: `0 ${w(8)} 0 ${w(4)}`,
    display: 'flex',
    alignItems: 'center',
    gap: w(4),
    transition: 'background 180ms, border-color 180ms, color 180ms',
    background: selected
      ? `linear-gradient(180deg, ${appColors.primary4}, ${appColors.primary6})`
      : appColors.fillTranslucent,
    border: `1px solid ${selected ? 'transparent' : appColors.border2}`,
    color: selected ? appColors.textWhite : appColors.text1,
    fontSize: sp(14),
    fontWeight: 500,
    whiteSpace: 'nowrap',
  };
  // Leaves 4 units above and below the picture, equal to the pill's left padding: a chip of 30 at
  // scale 1 gets an avatar of 22.
  const avatar = height - 8 * Screen.scaleWidth;
  // The box is 4 px taller than the pill to make room for the selection mark at its bottom. The
  // room is there on unselected chips too, so a change of selection does not alter the row's
  // height.
  return (
    <div
      style={{ position: 'relative', height: height + 4, flexShrink: 0 }}
      data-testid="health.familyBar.chip"
      data-selected={selected}
      data-member-id={person.memberId}
    >
      {/* The chosen member's chip keeps its role and state, though a press on it does nothing. */}
      <CupertinoClickWidget
        onTap={selected ? undefined : p.onTap}
        throttleMs={400}
        role="tab"
        ariaSelected={selected}
      >
        <div style={pill}>
          <UIImage
            url={person.icon}
            width={avatar}
            height={avatar}
            fit="cover"
            errorImage="icon_avatar_default.png"
            radius={avatar / 2}
            borderColor={selected ? appColors.textWhite : undefined}
            borderWidth={selected ? 1 : undefined}
          />
          <span>
            {person.archiveMark}
            <IsolatedText>{person.archiveName}</IsolatedText>
          </span>
          {unread && (
            <span
              data-testid="health.familyBar.unread"
              style={{
                width: w(6),
                height: w(6),
                borderRadius: w(3),
                background: appColors.danger6,
              }}
            />
          )}
        </div>
      </CupertinoClickWidget>
      {selected && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0.5,
            transform: 'translateX(-50%)',
            width: w(14),
            height: w(4),
          }}
        >
          <UIImage
            assetName="icon_health_member_select_index.png"
            width={w(14)}
            height={w(4)}
            imageColor={appColors.primary6}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The bar keeps no selection of its own: onSelect only reports a tap, and the highlight moves once
 * a new selectedIndex comes in.
 */
export interface HealthFamilyBarProps {
  /** The people list, in its order. */
  people: readonly PersonHealthData[];
  /** The shown member's index. */
  selectedIndex: number;
  /** Selects another member. */
  onSelect: (index: number) => void;
  /** Opens the top menu on the action button. */
  onMenu: (anchor: Element) => void;
}

/** The member chips row with the action button on its right edge. */
export function HealthFamilyBar({ people, selectedIndex, onSelect, onMenu }: HealthFamilyBarProps) {
  // Feeds the chip height and the effect below, so a change of text size both resizes the chips
  // and centres the selected one again.
  const textScale = useTextScale();
  const row = useRef<HTMLDivElement>(null);
  // Wrapper elements by person key, filled by the ref callbacks in the row, so the effect can find
  // the selected chip without searching the page.
  const chips = useRef(new Map<string, HTMLDivElement>());
  // The values the effect saw on its last run. It is undefined before the first run, which is how
  // the effect tells the initial placement from a later move.
  const previous = useRef<{ index: number; signature: string; scale: number } | undefined>(
    undefined,
  );
  const chipHeight = resolveChipHeight(people, textScale);
  const signature = peopleSignature(people);

  useLayoutEffect(() => {
    const el = row.current;
    const last = previous.current;
    previous.current = { index: selectedIndex, signature, scale: textScale };
    // The boundary builds a new people array on each render, so the effect also runs when nothing
    // relevant changed. Comparing index, signature and scale stops it there and leaves the user's
    // own scroll position alone.
    if (
      last &&
      last.index === selectedIndex &&
      last.signature === signature &&
      last.scale === textScale
    ) {
      return;
    }
    const frame = requestAnimationFrame(() => {
      const person = people[selectedIndex];
      // An index outside the list gives no person and so no chip, and the row then stays where it
      // is.
      const chip = person ? chips.current.get(personKeyId(person)) : undefined;
      if (!el || !chip) return;
      // The last argument is the furthest the row can scroll: content 600 wide in a view of 375
      // gives 225. The chip's offsetLeft does not change with scrolling, so it can be used as a
      // position within the content.
      const to = centredOffset(
        chip.offsetLeft,
        chip.offsetWidth,
        el.clientWidth,
        el.scrollWidth - el.clientWidth,
      );
      // The first placement is a jump, so the bar does not open with a visible slide; later
      // changes take 260 ms.
      if (!last) el.scrollLeft = to;
      else animateScrollLeft(el, to, 260);
    });
    return () => cancelAnimationFrame(frame);
  }, [people, selectedIndex, signature, textScale]);

  const fadeWidth = Screen.width;
  const fade = memberFade(fadeWidth, chipHeight);
  // The row is opaque up to the start point and gone by the end point, so chips fade out as they
  // near the menu button.
  const mask = `linear-gradient(90deg, #000 ${fade.start}px, transparent ${fade.end}px)`;
  // The spacer after the chips is as wide as the button, which lets the last chip scroll out from
  // under it. The button itself lies outside the scrolling row, so it neither moves nor fades.
  return (
    <div
      data-testid="health.familyBar"
      style={{ position: 'relative', padding: `${w(4)} 0`, flexShrink: 0 }}
    >
      <div
        ref={row}
        data-testid="health.familyBar.row"
        role="tablist"
        aria-label="家庭成员"
        style={{
          display: 'flex',
          gap: w(11),
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      >
        <div style={{ flexShrink: 0 }} />
        {people.map((person, index) => (
          <div
            key={personKeyId(person)}
            ref={(el) => {
              // The callback is a new function on each render, so React calls the old one with
              // null and then the new one with the element. The key comes from the person of that
              // render, so the null call removes the entry that same callback had added, and
              // people who left the list do not linger in the map.
              const key = personKeyId(person);
              if (el) chips.current.set(key, el);
              else chips.current.delete(key);
            }}
            style={{ flexShrink: 0 }}
          >
            <PersonChip
              person={person}
              selected={index === selectedIndex}
              height={chipHeight}
              onTap={() => onSelect(index)}
            />
          </div>
        ))}
        <div style={{ width: chipHeight, flexShrink: 0 }} />
        <div style={{ flexShrink: 0 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: w(12),
          top: w(4),
          height: chipHeight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ActionButton height={chipHeight} onMenu={onMenu} />
      </div>
    </div>
  );
}

function ActionButton({ height, onMenu }: { height: number; onMenu: (anchor: Element) => void }) {
  // The wrapper serves as the menu's anchor, so the menu is placed against the button's own box.
  const self = useRef<HTMLDivElement>(null);
  return (
    <div ref={self}>
      <CupertinoClickWidget
        onTap={() => self.current && onMenu(self.current)}
        throttleMs={400}
        ariaLabel="档案菜单"
        testId="health.familyBar.menu"
      >
        <div
          style={{
            width: height,
            height,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: `color-mix(in srgb, ${appColors.fill1White} 60%, transparent)`,
            border: `1px solid ${appColors.border2}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UIImage
            assetName="icon_health_person_add.png"
            width={w(18)}
            height={w(18)}
            imageColor={appColors.primary6}
          />
        </div>
      </CupertinoClickWidget>
    </div>
  );
}

/**
 * Page changes and the sheet import are started without waiting, so the menu's click callback
 * returns at once. An action not listed here does nothing.
 */
function handleTopMenuAction(action: HealthTopMenuAction, logic: HealthLogic): void {
  if (action === 'archivesShare') void Nav.toNamed(AppRoutes.sharedArchiveApplyPage);
  else if (action === 'manageArchives') void Nav.toNamed(AppRoutes.familyMembers);
  else if (action === 'newArchives') {
    // The sheet's code loads with the family-member pages, not with the health tab.
    void import('../../family_member_form/widget/create_family_member_sheet').then((sheet) =>
      sheet.showCreateFamilyMemberSheet(logic),
    );
  }
}

/** Opens the health top menu anchored on the action button. */
export function showHealthTopMenu(anchor: Element, logic: HealthLogic): void {
  // The items are copied into a new array, so the menu does not hold the logic's own list.
  void CommonDialog.showAttachBubbleMenu<HealthTopMenuAction>(
    [...logic.topMenuItems],
    { element: anchor },
    {
      alignment: 'bottomRight',
      minWidth: 108 * Screen.scaleWidth,
      tag: 'healthTopMenu',
      // Moves the menu 1 px down from its computed place and keeps its horizontal position.
      adjust: (pos) => ({ left: pos.left, top: pos.top + 1 }),
      // The item's value is the action itself, so a new menu entry also needs a branch in
      // handleTopMenuAction.
      onItemClick: (item) => handleTopMenuAction(item.value, logic),
    },
  );
}

/** The fixed top row: follows the people list and the selected member. */
export const HealthFamilyBarBoundary = observer(function HealthFamilyBarBoundary({
  logic,
}: {
  logic: HealthLogic;
}) {
  // Copying reads the whole list during the observed render and gives the bar a plain array. That
  // array is new on each render, which is why the bar compares signatures and not references.
  const people = [...logic.persons];
  return (
    <HealthFamilyBar
      people={people}
      selectedIndex={logic.safeSelectedIndex}
      onSelect={(index) => logic.switchPerson(index)}
      onMenu={(anchor) => showHealthTopMenu(anchor, logic)}
    />
  );
});

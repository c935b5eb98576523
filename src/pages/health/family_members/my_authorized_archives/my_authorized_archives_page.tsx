/*
 * Shows the archives shared with the user as a scrolling list of cards, with pull-to-refresh and a
 * load-more footer. The page holds no data of its own: it reads pageState, the items and the
 * paging status from the logic passed in, and hands refresh, retry and taps back to that same
 * logic. The page component reads pageState, while the list inside it reads the items and the
 * footer status. A tap on a card travels up through onTap to openDetails with the item it was
 * drawn from.
 */
import { pressProps } from '@/common/brick/press_keys';
import { UIImage } from '@/common/brick/ui_image';
import { CommonSliverStateView } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Screen } from '@/framework/screen';
import type { HealthAuthorizedArchiveItemEntity } from '@/models/health/health_authorized_archive_list_entity';
import { ServicePullToRefresh } from '@/pages/service/widget/service_pull_to_refresh';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import type { MyAuthorizedArchivesLogic } from './my_authorized_archives_logic';
import { FamilyMemberAvatar } from '../widget/family_member_avatar';

/**
 * The press handler sits on the text column beside the avatar, so the avatar is not part of the
 * tap area. The two captions inside that column are plain text without handlers of their own; a
 * tap on either one runs onTap.
 */
export function ArchiveAuthorizedMemberCard(p: {
  item: HealthAuthorizedArchiveItemEntity;
  onTap: () => void;
}) {
  // Only an empty nickname falls back to the general title; any other text is shown as it is and
  // cut with an ellipsis when too long.
  const title = p.item.shareUserNickName === '' ? '家庭成员' : p.item.shareUserNickName;
  return (
    <div
      data-testid={`familyMembers.authorized.card.${p.item.memberId}.${p.item.shareUserId}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        minHeight: w(76),
        padding: w(12),
        boxSizing: 'border-box',
        borderRadius: w(12),
        background: appColors.bgWhite,
      }}
    >
      <FamilyMemberAvatar url={p.item.memberAvatar} />
      <div style={{ flex: 1, minWidth: 0, cursor: 'pointer' }} {...pressProps(p.onTap, 'button')}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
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
            {title}
          </span>
          <span
            style={{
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
              imageColor={appColors.text4}
            />
          </span>
        </div>
        <span
          style={{
            display: 'inline-block',
            marginTop: w(2),
            padding: `${w(2)} ${w(6)}`,
            borderRadius: w(4),
            fontSize: sp(12),
            fontWeight: 500,
            color: appColors.primary7,
            background: appColors.primary1,
          }}
        >
          查看权限
        </span>
      </div>
    </div>
  );
}

/**
 * The index in the key keeps keys distinct when the same pair of ids occurs twice. It also ties a
 * card to its position: an item keyed 7:9:0 becomes 7:9:1 once another is put before it, and React
 * then mounts it anew.
 */
const AuthorizedArchiveList = observer(function AuthorizedArchiveList(p: {
  logic: MyAuthorizedArchivesLogic;
}) {
  const { state } = p.logic;
  return (
    <div
      style={{
        padding: `${w(12)} ${w(16)} 0`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      {state.items.map((item, i) => (
        <ArchiveAuthorizedMemberCard
          key={`${item.memberId}:${item.shareUserId}:${i}`}
          item={item}
          onTap={() => p.logic.openDetails(item)}
        />
      ))}
      <div
        style={{ paddingTop: w(32), paddingBottom: w(32) }}
        data-status={state.paging.footerStatus}
      >
        <CommonLoadMoreFooterWidget
          status={state.paging.footerStatus}
          onRetry={() => p.logic.loadMoreData()}
          includeBottomInset
        />
      </div>
    </div>
  );
});

/** The second tab of the family archives page. */
export const MyAuthorizedArchivesPage = observer(function MyAuthorizedArchivesPage(p: {
  /**
   * The logic is created and first loaded by the owner of this page; nothing here starts a request
   * until the user refreshes, retries or taps.
   */
  logic: MyAuthorizedArchivesLogic;
}) {
  const { state } = p.logic;
  // The outer box is the scroll container, and its height of 100% needs a parent with a set
  // height. The state view gets 0.7 of the screen height, so 560 on a screen 800 high.
  return (
    <div
      data-testid="familyMembers.authorized"
      data-page-state={state.pageState}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <ServicePullToRefresh onRefresh={() => p.logic.refreshData()}>
        <CommonSliverStateView
          type={state.pageState}
          sliver={<AuthorizedArchiveList logic={p.logic} />}
          height={Screen.height * 0.7}
          emptyText="暂无授权档案"
          showRefreshButton={false}
          errorText="加载失败"
          onRefresh={() => p.logic.refreshData()}
        />
      </ServicePullToRefresh>
    </div>
  );
});

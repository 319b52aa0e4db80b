/*
 * Draws the four bodies of the pairing sheets: the code input, the mother's card, the merge choice
 * and the received invitations. A common frame supplies the title and two buttons, and each view
 * fills the space between. The views keep no state of their own: data comes in through props, and
 * presses go back through callbacks to whoever holds the flow. The typed code is the one value
 * written directly, into the caller's controller, so it outlives the view. Leaving differs by
 * view: the first two close the surrounding sheet through its modal handle, while the others call
 * back.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { noFocusRing } from '../component/focus_ring';
import { useModalHandle } from '../component/modal_handle';
import { PictureGround } from '../component/picture_ground';
import type { TextEditingController } from '../component/text_controller';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../config/theme';
import { DateUtils } from '../util/date_utils';
import type { UserRelationListVo } from '../vo/user_relation_list_vo';
import type { UserRelationPrecheckVoUserInfo } from '../vo/user_relation_precheck_vo';

const cardGround = require('../../images/pay/vip_info_bg.png');
const headPicture = require('../../images/pay/icon_pay_head.png');
const fatherIcon = require('../../images/icon_baba.png');
const motherIcon = require('../../images/icon_mama.png');
const chosenMark = require('../../images/common/choice.png');
const unchosenMark = require('../../images/common/un_choice.png');

/** Whose data prevails when both sides already have some. */
export type MergeChoice = 'father' | 'mather';

/**
 * A press carries no argument, so a view that must pass the typed code or a relation id wraps its
 * callback in a closure first.
 */
interface PanelButton {
  label: string;
  onPress: () => void;
}

/** The common frame: the title on top, the two buttons at the bottom, the body between. */
function PairingPanel({
  title,
  left,
  right,
  children,
  testID,
}: {
  title: string;
  left: PanelButton;
  right: PanelButton;
  children?: React.ReactNode;
  testID: string;
}) {
  // The panel has a fixed height and the body flexes, so the buttons stay at the same place
  // whatever the view puts between; content has to fit the remaining space.
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.leftButton]}
          onPress={left.onPress}
          accessibilityRole="button"
        >
          <Text style={styles.leftText}>{left.label}</Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <Pressable
          style={[styles.button, styles.rightButton]}
          onPress={right.onPress}
          accessibilityRole="button"
        >
          <Text style={styles.rightText}>{right.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The field is controlled: it shows controller.text, and onChangeText writes there. The observer
 * wrapper redraws the view when that text changes; a plain component would get no new props from
 * typing, as the controller object stays the same.
 */
export const InputInvitationView = observer(function InputInvitationView({
  controller,
  onNext,
}: {
  controller: TextEditingController;
  onCancel: () => void;
  /**
   * Gets the text as it stands at the press, with no check here, so judging the code falls to the
   * receiver.
   */
  onNext: (code: string) => void;
}) {
  // Closing through the handle is not the same as a reset. In InvitationFlow a closed sheet keeps
  // its step and text, so the next opening resumes where the user left, whereas its cancel handler
  // would go back to step 1.
  const modal = useModalHandle();
  return (
    <PairingPanel
      title="请输入宝妈的邀请码"
      left={{ label: '取消', onPress: () => modal.close() }}
      right={{ label: '下一步', onPress: () => onNext(controller.text) }}
      testID="invitation-input"
    >
      <Text style={styles.hint}>打开晨语舟APP&quot;个人中心&quot;查看我的邀请码</Text>
      <TextInput
        style={[styles.field, noFocusRing]}
        value={controller.text}
        onChangeText={(text) => (controller.text = text)}
        placeholder="请输入邀请码"
        placeholderTextColor={colors.textHint}
        numberOfLines={1}
        autoCorrect={false}
        accessibilityLabel="请输入邀请码"
        testID="invitation-code"
      />
    </PairingPanel>
  );
});

/**
 * Depends on props alone, without an observer. InvitationFlow replaces the whole precheck on each
 * successful answer, which brings a new userInfo here and redraws the card.
 */
export function MatherInfoView({
  userInfo,
  onNext,
}: {
  userInfo: UserRelationPrecheckVoUserInfo | null;
  onCancel: () => void;
  onNext: () => void;
}) {
  const modal = useModalHandle();
  // Without a userInfo there is no date to format; the card then shows the placeholder name and
  // the bare "注册" label.
  const registered = userInfo ? DateUtils.getRegisterDate(userInfo.createTime) : '';
  return (
    <PairingPanel
      title="确认宝妈信息"
      left={{ label: '取消', onPress: () => modal.close() }}
      right={{ label: '下一步', onPress: onNext }}
      testID="invitation-mother"
    >
      <PictureGround source={cardGround} style={styles.card} pictureStyle={styles.cardImage}>
        <View style={styles.cardRow}>
          <Image source={headPicture} style={styles.head} />
          <View style={styles.cardTexts}>
            <Text style={styles.cardName} numberOfLines={1}>
              {userInfo?.nickName ?? '未设定'}
            </Text>
            <Text style={styles.cardLine}>{`注册${registered}`}</Text>
          </View>
        </View>
      </PictureGround>
    </PairingPanel>
  );
}

function MergeRow({
  icon,
  label,
  chosen,
  onSwitch,
}: {
  icon: ImageSourcePropType;
  label: string;
  chosen: boolean;
  /**
   * Takes no row, because it flips between two choices. That works only while the chosen row
   * ignores taps: a tap there would otherwise select the other side.
   */
  onSwitch: () => void;
}) {
  // The mark is 18 high and hitSlop adds 10 above and below, giving a 38 high target that still
  // fits the 40 high row. Touches do not reach beyond the parent's bounds, so a larger slop would
  // need a taller row.
  return (
    <View style={styles.option}>
      <Image source={icon} style={styles.optionIcon} />
      <Text style={styles.optionText}>{label}</Text>
      {chosen ? (
        <View accessible accessibilityLabel={label} accessibilityState={{ selected: true }}>
          <Image source={chosenMark} style={styles.mark} />
        </View>
      ) : (
        // only the mark of the row not chosen takes a tap
        <Pressable
          onPress={onSwitch}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: false }}
          hitSlop={10}
        >
          <Image source={unchosenMark} style={styles.mark} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both rows compare against the same choice, so exactly one is marked. With "father" the mother's
 * row takes the tap; InvitationFlow then moves from step 3 to 4 and passes "mather" back, which
 * swaps the marks.
 */
export function MergeDataView({
  choice,
  onCancel,
  onNext,
  onSwitch,
}: {
  choice: MergeChoice;
  /**
   * Called directly instead of closing through the modal handle: in InvitationFlow this also
   * returns to step 1, so the next opening starts from the code.
   */
  onCancel: () => void;
  /**
   * Carries no choice; the holder must already know it. InvitationFlow reads its step and sends
   * "follow" at 4, otherwise "self".
   */
  onNext: () => void;
  onSwitch: () => void;
}) {
  return (
    <PairingPanel
      title="数据合并"
      left={{ label: '取消', onPress: onCancel }}
      right={{ label: '下一步', onPress: onNext }}
      testID="invitation-merge"
    >
      <Text style={styles.hint}>
        发现宝妈信息，以下信息需要合并，未被选中的一方数据将停止更新，请你作出选择
      </Text>
      <MergeRow
        icon={fatherIcon}
        label="以我的数据为准"
        chosen={choice === 'father'}
        onSwitch={onSwitch}
      />
      <MergeRow
        icon={motherIcon}
        label="以宝妈的数据为准"
        chosen={choice === 'mather'}
        onSwitch={onSwitch}
      />
    </PairingPanel>
  );
}

export const ReceiveInvitationView = observer(function ReceiveInvitationView({
  relations,
  onDecline,
  onAccept,
}: {
  /**
   * All entries are listed, but an answer concerns the head of the list. With ids "7" and "9" both
   * buttons send "7"; "9" can be answered once it has moved to the front.
   */
  relations: readonly UserRelationListVo[];
  /**
   * Both callbacks must cope with an empty id, which arrives for an empty list and also when the
   * first relation has a null id.
   */
  onDecline: (relationId: string) => void;
  onAccept: (relationId: string) => void;
}) {
  // both buttons answer the first invitation; "" when the list emptied meanwhile
  const answer = (reply: (relationId: string) => void) => () => reply(relations[0]?.id ?? '');
  // The card height is fixed, so a longer list scrolls inside it; nestedScrollEnabled lets that
  // work on Android within another scrolling view. The index serves as key only for a relation
  // without an id.
  return (
    <PairingPanel
      title="接受邀请"
      left={{ label: '暂不加入', onPress: answer(onDecline) }}
      right={{ label: '确认加入', onPress: answer(onAccept) }}
      testID="invitation-receive"
    >
      <PictureGround source={cardGround} style={styles.card} pictureStyle={styles.cardImage}>
        <ScrollView contentContainerStyle={styles.receiveList} nestedScrollEnabled>
          {relations.map((relation, i) => (
            <View key={relation.id ?? i} style={styles.receiveEntry} testID="invitation-entry">
              <Text style={styles.cardName}>{relation.relationUserName ?? ''}</Text>
              <Text style={styles.cardLine}>{relation.relationPhone ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      </PictureGround>
    </PairingPanel>
  );
});

/**
 * Several sizes depend on each other. Each roundEnds argument repeats the height in the same
 * style, so change both together. The 250 high panel must hold the title, paddings, 40 high
 * buttons and the tallest body: the merge view alone needs 2 × (40 + 2 + 2) = 88 for its rows,
 * plus the hint. The zero vertical padding of the field removes Android's default text input
 * padding, which would cut into its 45.
 */
const styles = StyleSheet.create({
  panel: {
    height: 250,
    backgroundColor: colors.groundCard,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    paddingHorizontal: space.xl,
    paddingTop: space.l,
    paddingBottom: space.l,
  },
  title: {
    textAlign: 'center',
    fontSize: fontSize.l,
    color: colors.textPrimary,
    fontWeight: fontWeight.semibold,
  },
  body: { flex: 1, justifyContent: 'center' },
  hint: {
    textAlign: 'center',
    fontSize: fontSize.s,
    color: colors.textHint,
    marginBottom: space.m,
  },
  field: {
    height: 45,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    fontSize: fontSize.body,
    color: colors.textPrimary,
    paddingHorizontal: space.l,
    paddingVertical: 0,
    textAlign: 'center',
  },
  card: { height: 110, justifyContent: 'center', borderRadius: radius.card, overflow: 'hidden' },
  cardImage: { borderRadius: radius.card },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl },
  head: { width: 56, height: 56, borderRadius: roundEnds(56) },
  cardTexts: { flex: 1, marginLeft: space.m },
  cardName: { fontSize: fontSize.l, color: colors.white, fontWeight: fontWeight.light },
  cardLine: { fontSize: fontSize.s, color: colors.white, marginTop: space.xxs },
  receiveList: { paddingHorizontal: space.xl, paddingVertical: space.s },
  receiveEntry: { paddingVertical: 2 },
  option: {
    height: 40,
    marginVertical: 2,
    borderRadius: roundEnds(40),
    backgroundColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xs,
    paddingRight: 15,
  },
  optionIcon: { width: 30, height: 30, borderRadius: roundEnds(30) },
  optionText: { flex: 1, marginLeft: space.s, fontSize: fontSize.m, color: colors.textPrimary },
  mark: { width: 18, height: 18 },
  buttons: { flexDirection: 'row' },
  buttonGap: { width: space.l },
  button: {
    flex: 1,
    height: 40,
    borderRadius: roundEnds(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
  rightButton: { backgroundColor: colors.accent },
  leftText: { fontSize: fontSize.body, color: colors.textHint },
  rightText: { fontSize: fontSize.body, color: colors.white },
});

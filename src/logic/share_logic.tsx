import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useModalHandle } from '../component/modal_handle';
import { colors, fontSize, radius, space } from '../config/theme';
import { WeChat, WeChatScene } from '../platform/wechat';
import { debugPrint } from '../util/log';
import { PendingAction } from '../util/pending_action';

const sessionIcon = require('../../images/common/share_session.png');
const timelineIcon = require('../../images/common/share_timeline.png');

type Share = (scene: WeChatScene) => Promise<unknown>;

/**
 * Bodies of the share sheet: the opener puts one into a `BottomSheet`. A tap on a target
 * hands the share to WeChat and closes the sheet at once; WeChat's answer is not awaited
 * and no failure of it reaches the user.
 */
export class ShareLogic {
  /** Shares a web page; without a description the page's address stands in for it. */
  static buildShareWebInfo(
    webPage: string,
    thumbnail: string,
    description: string | null | undefined,
  ): React.ReactElement {
    return (
      <ShareSheetBody
        share={(scene) =>
          WeChat.shareWebPage({
            webPage,
            title: '',
            description: description ?? webPage,
            thumbnail,
            scene,
          })
        }
      />
    );
  }

  /** Shares a picture by its network address. */
  static buildShareImageInfo(image: string, thumbnail: string): React.ReactElement {
    return <ShareSheetBody share={(scene) => WeChat.shareImage({ image, thumbnail, scene })} />;
  }

  static _buildIconTextButton(
    icon: ImageSourcePropType,
    label: string,
    onTap: () => void,
  ): React.ReactElement {
    return (
      <Pressable style={styles.button} onPress={onTap} accessibilityRole="button" key={label}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  }
}

function ShareSheetBody({ share }: { share: Share }) {
  const modal = useModalHandle();
  // both targets: the sheet is on its way out after the first tap, which alone shares
  const [sharing] = useState(() => new PendingAction());
  const once = {
    tap: (scene: WeChatScene) =>
      sharing.run(() => {
        const handedOver = share(scene).catch(() => debugPrint('wechat share not handed over'));
        modal.close();
        return handedOver;
      }),
  };
  return (
    <View style={styles.body} testID="share-sheet">
      <Text style={styles.title}>分享</Text>
      <View style={styles.row}>
        {ShareLogic._buildIconTextButton(sessionIcon, '微信好友', () =>
          once.tap(WeChatScene.SESSION),
        )}
        {ShareLogic._buildIconTextButton(timelineIcon, '朋友圈', () =>
          once.tap(WeChatScene.TIMELINE),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    height: 200,
    backgroundColor: colors.groundCard,
    borderTopLeftRadius: radius.cover,
    borderTopRightRadius: radius.cover,
  },
  title: { textAlign: 'center', fontSize: fontSize.l, color: colors.textPrimary, marginTop: 15 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 150, height: 100, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: space.s, fontSize: fontSize.m, color: colors.textPrimary },
});

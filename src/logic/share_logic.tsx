import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useModalHandle } from '../component/modal_handle';
import { WeChat, WeChatScene } from '../platform/wechat';
import { debugPrint } from '../util/log';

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

// One opening of a sheet: the sheet is on its way out after the first tap, so a
// second tap must not share again.
class ShareOnce {
  private shared = false;

  constructor(
    private readonly share: Share,
    private readonly close: () => void,
  ) {}

  tap(scene: WeChatScene): void {
    if (this.shared) return;
    this.shared = true;
    this.share(scene).catch(() => debugPrint('wechat share not handed over'));
    this.close();
  }
}

function ShareSheetBody({ share }: { share: Share }) {
  const modal = useModalHandle();
  const [once] = useState(() => new ShareOnce(share, () => modal.close()));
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
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { textAlign: 'center', fontSize: 16, color: '#333', marginTop: 15 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 150, height: 100, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 8, fontSize: 14, color: '#333' },
});

import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';

import { afterOk } from '../../api/call';
import { listMemberTypes, purchase, type Purchase } from '../../api/member';
import { TextEditingController } from '../../component/text_controller';
import { UserData } from '../../data/user_data';
import { Alipay } from '../../platform/alipay';
import { AppLifecycle, AppLifecycleState, LifecycleSubscription } from '../../platform/lifecycle';
import { WeChat } from '../../platform/wechat';
import { textOf } from '../../util/answer_shape';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { MemberTypeVo } from '../../vo/member_type_vo';
import { showToast } from '../../widget/toast';
import { pointsYuanLabel, readPointsField } from './member_money';

export type PayChannel = 'Wechat' | 'Alipay';

const BAD_ANSWER = '请求异常';

/** The membership purchase: types, points to use, the pay sheet and the hand-over to an SDK. */
export class _MemberBuyPageState {
  _selectedIndex = 0;
  _payChannel: PayChannel = 'Wechat';
  _memberTypes: MemberTypeVo[] = [];
  _pointController = new TextEditingController();
  _points = 0;
  _orderId: string | null = null;
  /** The pay sheet is up (it stays up while a result page lies over it). */
  sheetOpen = false;
  /** A result page opened from here is showing. */
  resultOpen = false;
  readonly _purchase = new PendingAction();
  private readonly _scope = new ScreenScope();
  private _lifecycle: LifecycleSubscription | null = null;
  private _pointListener: IReactionDisposer | null = null;

  constructor() {
    makeAutoObservable<this, '_scope' | '_lifecycle' | '_pointListener'>(
      this,
      { _purchase: false, _scope: false, _lifecycle: false, _pointListener: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._lifecycle = AppLifecycle.addObserver(this.didChangeAppLifecycleState);
    this._loadMemberList();
    // "0" is set before the listener exists, so it does not run for it
    this._pointController.text = '0';
    this._pointListener = reaction(
      () => this._pointController.text,
      (text) => this._onPointsChanged(text),
    );
  }

  dispose(): void {
    this._scope.close();
    this._lifecycle?.cancel();
    this._lifecycle = null;
    this._pointListener?.();
    this._pointListener = null;
  }

  get selectedType(): MemberTypeVo | undefined {
    return this._memberTypes[this._selectedIndex];
  }

  get pointsYuan(): string {
    return pointsYuanLabel(this._points);
  }

  _loadMemberList(): void {
    void this._scope.handle(listMemberTypes(), (types) => {
      if (types) runInAction(() => this._memberTypes.push(...types));
    });
  }

  _onPointsChanged(text: string): void {
    const { points, fieldText } = readPointsField(text, UserData.getInstance().point);
    // writing the balance back runs this once more, with a text that fits
    if (fieldText !== text) this._pointController.text = fieldText;
    this._points = points;
  }

  setPointText(text: string): void {
    this._pointController.text = text;
  }

  chooseType(index: number): void {
    this._selectedIndex = index;
  }

  /** The pay sheet needs a chosen type: with none listed the button does nothing. */
  _showPayChoiceBottomSheet(): void {
    if (!this.selectedType) return;
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
    debugPrint('pay sheet closed');
  }

  onChannel(channel: PayChannel): void {
    if (this._scope.closed || channel === this._payChannel) return;
    this._payChannel = channel;
  }

  payNow(): void {
    const type = this.selectedType;
    if (!type) return;
    this._memberPurchase(textOf(type.id), this._payChannel);
  }

  _memberPurchase(payInfoId: string, channel: PayChannel): void {
    const order: Purchase = { channel, payInfoId };
    if (this._points > 0) order.points = this._points;
    this._purchase.run(() => {
      // an order the service made is paid for even when this page has closed meanwhile
      const call = afterOk(purchase(order), (handOver) => {
        debugPrint('purchase answered');
        if (!handOver) return;
        const paying =
          handOver.sdk === 'Alipay'
            ? Alipay.pay(handOver.orderString)
            : WeChat.pay(handOver.payment);
        // the SDKs' own answers are not read: the service's order status decides
        Promise.resolve(paying).catch((e) => debugPrint(`payment hand-over failed: ${String(e)}`));
      });
      return this._scope.handle(call, (handOver) => {
        if (!handOver) showToast(BAD_ANSWER);
        else runInAction(() => (this._orderId = handOver.orderId));
      });
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this._orderId === null) return;
    const orderId = this._orderId;
    this._orderId = null;
    this._showPayCheck(orderId);
  }

  _showPayCheck(orderId: string): void {
    // the sheet is a modal: it steps aside while the result page is up and comes back after
    this.resultOpen = true;
    NavigatorUtil.push('PayResultPage', {
      settings: { orderId },
      callBack: () => runInAction(() => (this.resultOpen = false)),
    });
  }
}

// ---------------------------------------------------------------- the view

// the gold of the two buttons and the chosen card's border, as the page gives it

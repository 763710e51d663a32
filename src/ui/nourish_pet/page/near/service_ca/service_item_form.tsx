/*
 * Lays out the form for a service or goods item: the title bar, three text inputs, one photo slot
 * and a confirm button held above the bottom edge. The typed text lives in the model's
 * controllers, and a picked photo is handed to the model too. The button does no checking here; it
 * calls onConfirm, so what happens with the input is up to the caller.
 */
import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { OuterScaffold } from '../../../../widget/button_widget/outer_scaffold';
import { GradientBtn2 } from '../../../../widget/gradient_btn';
import type { TextEditingController } from '../../../../../packages/text_span_field/editing/text_editing_controller';
import { PRICE_MESSAGE, PRICE_PATTERN, type ServiceItemFormViewModel } from '../../../view_model/near/service_item_form_view_model';
import type { AvatarModel } from '../../../../../models/avatar_model';
import { TitleFiledContainer } from '../merchant_ca/title_field_container';
import { ServicePhoto } from './service_photo';

export interface ServiceItemFormProps {
  model: ServiceItemFormViewModel;
  /** The title bar. */
  title: ReactNode;
  /** The price input refuses text that does not look like a price. */
  checkPrice: boolean;
  /**
   * The three change callbacks are optional because the text is held by the model's controllers; a
   * caller passes one only to hear of each edit.
   */
  onTitle?: (text: string) => void;
  onDesc?: (text: string) => void;
  onPrice?: (text: string) => void;
  /**
   * Goes to the photo slot as its mode: 1 shows the add picture, any other value the photo at
   * photoUrl. A photo picked in the slot takes the place of either.
   */
  photoMode: number;
  photoUrl?: string;
  avatarModel: AvatarModel;
  buttonText: string;
  /**
   * Called on each tap of the button, whatever the inputs hold.
   */
  onConfirm: () => void;
  /** Over everything, e.g. the loading layer. */
  overlay?: ReactNode;
}

/**
 * One text input of the form. The price flag gives its row the decimal keyboard and the ￥ sign,
 * and lets checkPrice take effect on it.
 */
interface Row {
  title: string;
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  price?: boolean;
}

/** The form of a service or goods item: title, description, price, its photo and the confirm button. */
export function ServiceItemForm(props: ServiceItemFormProps) {
  const { model, checkPrice, photoMode, photoUrl, avatarModel } = props;
  // The order here is the order on screen. The titles also serve as React keys, so no two rows may
  // share one.
  const rows: Row[] = [
    { title: '服务与商品标题', hint: '规范标准的标题有利于增加销量哦', controller: model.titleController, onChanged: props.onTitle },
    { title: '商品描述', hint: '最多16个字符，关键词可用空格隔开', controller: model.descController, onChanged: props.onDesc },
    { title: '商品价格', hint: '请仔细核对价格，避免出现损失', controller: model.priceController, onChanged: props.onPrice, price: true },
  ];
  // The price pattern and message go to every row, but useFormatter turns them on for the price
  // row alone, and there only with checkPrice. The button floats 100 above the bottom and is 36
  // high, so it reaches to about 136; the scroll area's bottom padding of 160 lets the photo card
  // scroll clear of it. The overlay comes last so that it is painted over the rest.
  const body = (
    <>
      {props.title}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argb(AppColors.grey1), padding: setWidth(16), paddingBottom: setHeight(160) }}>
        <div data-part="item-inputs" style={{ background: argb(AppColors.white), borderRadius: setWidth(12), padding: setWidth(16) }}>
          {rows.map((row) => (
            <TitleFiledContainer
              key={row.title}
              title={row.title}
              hint={row.hint}
              controller={row.controller}
              onChanged={row.onChanged}
              keyboardType={row.price ? 'decimal' : undefined}
              showLeading={row.price}
              leading={row.price ? <span style={TextStyles.fourteenBlack6}>￥</span> : undefined}
              useFormatter={row.price && checkPrice}
              pattern={PRICE_PATTERN}
              formatterMessage={PRICE_MESSAGE}
            />
          ))}
        </div>
        <div style={{ height: setWidth(16) }} />
        <ServicePhoto
          title="商品图片"
          note="注：只需上传一张"
          mode={photoMode}
          photoUrl={photoUrl}
          avatarModel={avatarModel}
          onPicked={(file) => model.photoPicked(file)}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(100), display: 'flex', justifyContent: 'center' }}>
        <GradientBtn2 width={240} height={36} showContent text={props.buttonText} textStyle={TextStyles.sixteenWhite} onTap={props.onConfirm} />
      </div>
      {props.overlay}
    </>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard body={body} />;
}

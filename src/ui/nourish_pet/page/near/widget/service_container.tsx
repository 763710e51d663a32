/*
 * Lets the user choose services from a catalogue of groups, one at a time or several at once.
 * BaseView makes the view model, starts its loading and renders the inner component with it. That
 * component shows loading, failure or the chips, and taps go through the model first and then to
 * the caller's callback. The selection lives in the model: as a flag on each type for
 * multi-select, as one id for single-select.
 */
import { BaseView } from '../../../../../common/base/base_view';
import { setFontSize, setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, argb } from '../../../../../common/style';
import { BgStyle } from '../../../../widget/background_template';
import { LoadingView } from '../../../../widget/loading_view';
import { NetworkErrorView } from '../../../../widget/network_error_view';
import type { EtpsServiceType } from '../../../models/near/etps_service_type';
import type { ShopService } from '../../../models/near/shop_service';
import { MerchantServiceViewModel } from '../../../view_model/near/merchant_service_view_model';
import { FiltrateContainer } from './filtrate_container';

export interface ServiceContainerProps {
  /** Taps toggle types (true) or pick one at once (false). */
  multiSelect: boolean;
  /** Multi-select: the types the shop already offers, shown selected until the first tap. */
  shopServices?: readonly ShopService[] | null;
  /** Single-select: the type shown highlighted. */
  currentType?: EtpsServiceType | null;
  /** Single-select: the tapped second-level type. */
  onSingleSelect?: (type: EtpsServiceType) => void;
  /** Multi-select: the chosen types after each tap, each once, earlier choices first. */
  onMultiSelect?: (types: EtpsServiceType[]) => void;
}

/** The service catalogue as headed groups of chips; loads it afresh each time it is made. */
export function ServiceContainer(props: ServiceContainerProps) {
  return (
    <BaseView
      model={() => {
        const model = new MerchantServiceViewModel();
        // Set before loading starts, so the highlight is there when the chips first appear. A type
        // without an id gives -1, the value for nothing chosen.
        if (props.currentType) model.clickIndex = props.currentType.serviceTypeId ?? -1;
        return model;
      }}
      onModelReady={(model) => void model.initMap()}
      builder={(_, model) => <Catalogue model={model} {...props} />}
    />
  );
}

/**
 * Renders whichever state the model is in. The checks run in order, so the code below them can
 * count on a catalogue that is neither loading nor failed.
 */
function Catalogue({ model, multiSelect, shopServices, onSingleSelect, onMultiSelect }: ServiceContainerProps & { model: MerchantServiceViewModel }) {
  // The loading and error views share this height, so the area does not jump when one replaces the
  // other.
  const height = setHeight(300);
  if (model.isLoading) return <LoadingView config={{ height }} repeat />;
  if (model.isNetworkError) {
    return (
      <div style={{ height }}>
        <NetworkErrorView bgStyle={BgStyle.Light} onRetry={() => void model.initMap()} />
      </div>
    );
  }
  // Must come after the loading checks, as it marks loaded types, and before the chips read their
  // flags. It is called on every render, so applyPreselection has to leave the choices alone after
  // the first tap; otherwise a service just dropped would come back.
  if (multiSelect && shopServices) model.applyPreselection(shopServices);
  const tap = (type: EtpsServiceType) => {
    if (multiSelect) {
      // The model changes first and returns the whole choice, so the caller gets the full list and
      // not just the type tapped.
      const chosen = model.toggle(type);
      onMultiSelect?.(chosen);
    } else {
      // Called for its effect and not for a result: it stores the tapped id as clickIndex, which
      // moves the highlight.
      model.getClickIndex(type.serviceTypeId ?? -1);
      onSingleSelect?.(type);
    }
  };
  // With clickIndex 12 only the type with id 12 is marked. A type without an id is never
  // highlighted in single-select; tapping one stores -1.
  const isSelected = (type: EtpsServiceType) => (multiSelect ? type.selected : type.serviceTypeId !== null && type.serviceTypeId === model.clickIndex);
  return (
    <div data-widget="ServiceContainer" style={{ display: 'flex', flexDirection: 'column', gap: setHeight(24) }}>
      {model.serviceTypes.map((group, i) => (
        <div key={group.serviceTypeId ?? `g${i}`} data-group={group.serviceName ?? ''}>
          <div style={{ fontSize: setFontSize(16), color: argb(AppColors.black), fontWeight: 700 }}>{group.serviceName ?? ''}</div>
          {group.subTypes.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: setWidth(16), rowGap: setHeight(12), marginTop: setHeight(16) }}>
              {group.subTypes.map((type, j) => (
                <FiltrateContainer key={type.serviceTypeId ?? `t${j}`} label={type.serviceName ?? ''} selected={isSelected(type)} onTap={() => tap(type)} />
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

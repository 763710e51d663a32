import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb } from '../../../../common/style';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import type { PetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { PetDoAbleViewModel } from '../../view_model/do_able/pet_do_able_view_model';
import { NourishPetAbleOnHeadWidget } from '../../widget/nourish_pet_able_on_head_widget';
import { DoProDuctIntroPage } from '../../widget/do_able/do_pro_duct_intro_page';

export interface PetDoOnPageProps {
  behaviourName: string;
  species: string;
}

const CARD_TINT = 0xfffee9e7;

function LoadedBehaviour({ info }: { info: PetBehaviourInfo }) {
  return (
    <div data-part="behaviour-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div data-part="behaviour-photo" style={{ width: screenWidth() - setWidth(32), height: setHeight(162), margin: '0 auto', overflow: 'hidden' }}>
        {info.behaviourImage ? <RichExtendedNetworkImage url={info.behaviourImage} fit="cover" /> : null}
      </div>
      <div style={{ height: setHeight(15) }} />
      <DoProDuctIntroPage tint={CARD_TINT} behaviourInfos={info.behaviourInfos ?? []} />
    </div>
  );
}

/**
 * One behaviour: its photo and, per age group, the verdict with its explanation; only the bar until
 * it arrives, so a behaviour that fails to load still has its back arrow (no system back on every phone).
 */
export default function PetDoOnPage({ behaviourName, species }: PetDoOnPageProps) {
  return (
    <BaseView
      model={() => new PetDoAbleViewModel()}
      onModelReady={(model) => void model.petOnBehaviour(behaviourName, species).catch(reportUncaught)}
      builder={(_context, model) => (
        <div
          data-page="PetDoOnPage"
          style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', background: argb(AppColors.white), paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}
        >
          <NourishPetAbleOnHeadWidget title={model.behaviourInfo?.behaviourName ?? ''} />
          {model.behaviourInfo ? <LoadedBehaviour info={model.behaviourInfo} /> : null}
        </div>
      )}
    />
  );
}

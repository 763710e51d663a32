import { withName, type ViewContext } from '../../../../common/navigator';
import type { PetInfo } from '../../../../models/pet_info';
import type { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PetNameContainer } from '../../page/my_pets/pet_name_container';
import { SelectPetSpeciesDemo } from '../../page/my_pets/select_pet_species_demo';
import { PetMaterial, type PetMaterialProps } from './pet_material';

/** What a page does with each answer of the form's pickers; the form closes the picker itself. */
export interface PetFormChanges {
  /** The name page's "完成": the page reads `nameController`. */
  name: () => void;
  breed: (species: string, breed: string) => void;
  sex: (sex: number) => void;
  birthState: (birthState: number) => void;
  /** The weight dialog's "确定": the page reads `weightController`. */
  weight: () => void;
  /** The birthday sheet closes by itself. */
  birthday: (date: Date) => void;
}

type PageOwnProps = Pick<PetMaterialProps, 'mode' | 'onBack' | 'onDelete' | 'onPhoto' | 'onFinish' | 'petId' | 'guardianType' | 'showDelete'>;

export interface PetMaterialFormProps extends PageOwnProps {
  context: ViewContext;
  pet: PetInfo;
  /** The name of the page's route, where the breed chooser's deeper pages return to. */
  routeName: string;
  nameController: TextEditingController;
  weightController: TextEditingController;
  changes: PetFormChanges;
}

/** The pet form of the add and profile pages: shows the pet and runs its pickers. */
export function PetMaterialForm({ context, pet, routeName, nameController, weightController, changes, ...own }: PetMaterialFormProps) {
  const { navigator } = context;
  const choose = (change: () => void) => () => {
    change();
    navigator.pop();
  };
  const backToForm = () => navigator.popUntil(withName(routeName));
  const pickBreed = () =>
    void navigator.push(
      <SelectPetSpeciesDemo
        onPopularPick={(breed, species) => {
          changes.breed(species, breed);
          navigator.pop();
        }}
        onIndexPick={(species, breed) => {
          changes.breed(species, breed);
          backToForm();
        }}
        onSearchPick={(species, breed) => {
          changes.breed(species, breed);
          backToForm();
        }}
      />,
    );
  return (
    <PetMaterial
      {...own}
      onName={() => void navigator.push(<PetNameContainer pet={pet} controller={nameController} onComplete={choose(changes.name)} />)}
      onBreed={pickBreed}
      onMale={choose(() => changes.sex(1))}
      onFemale={choose(() => changes.sex(2))}
      onSterilised={choose(() => changes.birthState(2))}
      onNotSterilised={choose(() => changes.birthState(1))}
      weightController={weightController}
      onWeight={choose(changes.weight)}
      onBirthday={changes.birthday}
      photo={pet.petPhoto}
      name={pet.nickName}
      breed={pet.family}
      sex={pet.sex}
      birthday={pet.birthday}
      weight={pet.weight}
      birthState={pet.birthState}
    />
  );
}

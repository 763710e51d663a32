import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** The add-pet task of the personal centre. */
export default function AddPetTask() {
  return <PlaceholderPage name="AddPetTask" />;
}

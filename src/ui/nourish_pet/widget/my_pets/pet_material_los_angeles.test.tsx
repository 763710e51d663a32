process.env.TZ = 'America/Los_Angeles';
import { within } from '@testing-library/react';
import { openPage, petPagesSession, rowValue, tapRow } from '../../page/my_pets/pet_pages_test_support';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PetMaterial, PetMaterialMode } from './pet_material';

petPagesSession();

const selected = (name: string) => within(document.querySelector<HTMLElement>(`[data-wheel="${name}"]`)!).queryByRole('option', { selected: true })?.textContent;

it('runs in Los Angeles', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
});

it('shows a birthday kept as the start of its Beijing day on that date, and opens the wheels there', async () => {
  const nothing = () => undefined;
  // 8 March 2022 in Beijing, 7 March, 08:00 here.
  const birthday = Date.UTC(2022, 2, 8) - 8 * 3_600_000;
  await openPage(
    <PetMaterial
      mode={PetMaterialMode.profile}
      birthday={birthday}
      weightController={new TextEditingController()}
      {...{ onPhoto: nothing, onName: nothing, onBreed: nothing, onMale: nothing, onFemale: nothing, onSterilised: nothing, onNotSterilised: nothing, onFinish: nothing, onWeight: nothing, onBirthday: nothing }}
    />,
    'PetMaterial',
  );
  expect(rowValue('出生日期')).toBe('2022-03-08');
  await tapRow('出生日期');
  expect(['year', 'month', 'day'].map(selected)).toEqual(['2022年', '3月', '8日']);
});

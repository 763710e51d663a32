import type { PetInfo } from '../../../../models/pet_info';
import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface HealthCheckPageProps {
  petInfo: PetInfo;
}

/** The cat health check. */
export default function HealthCheckPage({ petInfo }: HealthCheckPageProps) {
  return <PlaceholderPage name="HealthCheckPage" values={{ petInfo, nickName: petInfo.nickName }} />;
}

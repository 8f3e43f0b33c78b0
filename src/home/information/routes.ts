import { FadeRoute } from '@/common/fade_route';
import type { RouteTable } from '@/common/navigation/route_registry';

import { BaseInformation } from './base_information';
import { AddInformation } from './blocks/add_information';
import { EditInformation } from './blocks/edit_information';
import { PetInformationExplain } from './blocks/pet_information_explain';
import { UpdateOtherPetFeed } from './blocks/update_other_pet_feed';
import { UpdatePetAgeDisplay } from './blocks/update_pet_age_display';
import { UpdatePetSort } from './blocks/update_pet_sort';
import { UploadPetAvatar } from './blocks/upload_pet_avatar';
import { DailyCardShareCreate } from './daily_card_share_create';
import { UploadDetailInformationImg } from './detail/blocks/upload_detail_information_img';
import { PetKindPage } from './kinds/pet_kind_page';
import { PetKindSearchPage } from './kinds/pet_kind_search_page';
import { PetCardInformation } from './pet_card_information';
import { PetInformationPage } from './pet_information_page';
import { PetStatusIcon } from './status/pet_status_icon';
import { PetStatusIconColor } from './status/pet_status_icon_color';
import { PetStatusUpdate } from './status/pet_status_update';
import { SterilizationCertificatePage } from './sterilization_certificate_page';

export const petInformationRoutes: RouteTable = {
  AddInformation: { component: AddInformation, presentation: 'modal' },
  PetKindPage: { component: PetKindPage },
  PetKindSearchPage: FadeRoute(PetKindSearchPage),
  PetInformationPage: { component: PetInformationPage },
  EditInformation: { component: EditInformation, presentation: 'modal' },
  PetStatusUpdate: { component: PetStatusUpdate, presentation: 'sheet' },
  PetStatusIcon: { component: PetStatusIcon },
  PetStatusIconColor: { component: PetStatusIconColor },
  UploadPetAvatar: { component: UploadPetAvatar, presentation: 'sheet' },
  UploadDetailInformationImg: { component: UploadDetailInformationImg, presentation: 'sheet' },
  UpdatePetSort: { component: UpdatePetSort, presentation: 'sheet' },
  UpdatePetAgeDisplay: { component: UpdatePetAgeDisplay, presentation: 'sheet' },
  UpdateOtherPetFeed: { component: UpdateOtherPetFeed, presentation: 'sheet' },
  PetInformationExplain: { component: PetInformationExplain },
  // Keepsake cards, until they are built.
  BaseInformation: { component: BaseInformation },
  DailyCardShareCreate: { component: DailyCardShareCreate },
  PetCardInformation: { component: PetCardInformation },
  SterilizationCertificatePage: { component: SterilizationCertificatePage },
};

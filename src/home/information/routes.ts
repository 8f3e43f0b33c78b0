/*
 * Maps the page names of the pet information area to loaders that import each page's module only
 * when called. Entries may add a presentation, modal or sheet, and the variety search is wrapped
 * in FadeRoute instead. The pages shown here open one another by these keys, so a renamed key has
 * to change in the push calls too.
 */
import { FadeRoute } from '@/common/fade_route';
import type { RouteTable } from '@/common/navigation/route_registry';

/**
 * The satisfies check at the end tests the entries against RouteTable yet keeps the exact keys in
 * the constant's type.
 */
export const petInformationRoutes = {
  AddInformation: {
    // A dynamic import resolves to the whole module, so the named export is picked out of it.
    load: () => import('./blocks/add_information').then((m) => m.AddInformation),
    presentation: 'modal',
  },
  PetKindPage: { load: () => import('./kinds/pet_kind_page').then((m) => m.PetKindPage) },
  PetKindSearchPage: FadeRoute(() => import('./kinds/pet_kind_search_page').then((m) => m.PetKindSearchPage)),
  PetInformationPage: { load: () => import('./pet_information_page').then((m) => m.PetInformationPage) },
  EditInformation: {
    load: () => import('./blocks/edit_information').then((m) => m.EditInformation),
    presentation: 'modal',
  },
  PetStatusUpdate: {
    load: () => import('./status/pet_status_update').then((m) => m.PetStatusUpdate),
    presentation: 'sheet',
  },
  PetStatusIcon: { load: () => import('./status/pet_status_icon').then((m) => m.PetStatusIcon) },
  PetStatusIconColor: {
    load: () => import('./status/pet_status_icon_color').then((m) => m.PetStatusIconColor),
  },
  UploadPetAvatar: {
    load: () => import('./blocks/upload_pet_avatar').then((m) => m.UploadPetAvatar),
    presentation: 'sheet',
  },
  UploadDetailInformationImg: {
    // Opened from the pet page with the current names and the id of the callback that takes the
    // new ones.
    load: () =>
      import('./detail/blocks/upload_detail_information_img').then((m) => m.UploadDetailInformationImg),
    presentation: 'sheet',
  },
  UpdatePetSort: {
    load: () => import('./blocks/update_pet_sort').then((m) => m.UpdatePetSort),
    presentation: 'sheet',
  },
  UpdatePetAgeDisplay: {
    load: () => import('./blocks/update_pet_age_display').then((m) => m.UpdatePetAgeDisplay),
    presentation: 'sheet',
  },
  UpdateOtherPetFeed: {
    load: () => import('./blocks/update_other_pet_feed').then((m) => m.UpdateOtherPetFeed),
    presentation: 'sheet',
  },
  PetInformationExplain: {
    // Reached from the "年龄说明" tile, which passes no params.
    load: () => import('./blocks/pet_information_explain').then((m) => m.PetInformationExplain),
  },
} satisfies RouteTable;

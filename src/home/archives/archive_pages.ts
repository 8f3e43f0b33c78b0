// The archive pages are one frame over a table of kinds: most of their code is shared, so they load as
// one chunk on the web (code shared by separately loaded pages would go to the start-up bundle).

export { VaccineInformationPage } from './vaccine/vaccine_information_page';
export { VaccineInformationWrite } from './vaccine/blocks/vaccine_information_write';
export { DewormInformationPage } from './deworm/deworm_information_page';
export { DewormAddPage } from './deworm/blocks/deworm_add_page';
export { MedicalInformationPage } from './medical/medical_information_page';
export { MedicalInformationWrite } from './medical/blocks/medical_information_write';
export { ExaminationInformationPage } from './examination/examination_information_page';
export { ExaminationInformationWrite } from './examination/blocks/examination_information_write';
export { WashInformationPage } from './wash/wash_information_page';
export { WashAddPage } from './wash/blocks/wash_add_page';
export { PregnantInformationPage } from './pregnant/pregnant_information_page';
export { PregnantAddPage } from './pregnant/blocks/pregnant_add_page';
export { PregnantDetailPage } from './pregnant/blocks/pregnant_detail_page';
export { PregnantContentAddPage } from './pregnant/blocks/pregnant_content_add_page';

import { fields, integer, real, record, type RecordType, text } from './codec';

/** The hub tile of one archive kind; all six kinds share this layout. */
const archiveItemFields = fields({
  totalRecordCount: ['total_record_count', integer],
  totalSpendCount: ['total_spend_count', real],
  timeTag: ['time_tag', text],
  archiveType: ['archive_type', text],
  recordRate: ['record_rate', real],
});

/** Tile of the vaccinations. */
export const VaccineItems = record('VaccineItems', archiveItemFields);
export type VaccineItems = RecordType<typeof VaccineItems>;

/** Tile of the examinations. */
export const ExaminationItems = record('ExaminationItems', archiveItemFields);
export type ExaminationItems = RecordType<typeof ExaminationItems>;

/** Tile of the medical records. */
export const MedicalItems = record('MedicalItems', archiveItemFields);
export type MedicalItems = RecordType<typeof MedicalItems>;

/** Tile of the dewormings. */
export const DewormItems = record('DewormItems', archiveItemFields);
export type DewormItems = RecordType<typeof DewormItems>;

/** Tile of the washings. */
export const WashItems = record('WashItems', archiveItemFields);
export type WashItems = RecordType<typeof WashItems>;

/** Tile of the pregnancies. */
export const PregnantItems = record('PregnantItems', archiveItemFields);
export type PregnantItems = RecordType<typeof PregnantItems>;

/** The archive hub's summary of one pet or of all pets. */
export const PetArchivesHome = record('PetArchivesHome', {
  vaccineItems: ['vaccine_items', VaccineItems],
  examinationItems: ['examination_items', ExaminationItems],
  medicalItems: ['medical_items', MedicalItems],
  dewormItems: ['deworm_items', DewormItems],
  washItems: ['wash_items', WashItems],
  pregnantItems: ['pregnant_items', PregnantItems],
});
export type PetArchivesHome = RecordType<typeof PetArchivesHome>;

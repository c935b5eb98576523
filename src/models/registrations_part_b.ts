// Loads the entity modules of the metric, sleep, consult, plan, questionnaire, medicine and
// assistant payloads, so that their classes are in the converter's registry before any answer
// is converted by class name.
import './marketing/memory_health_diff_info_entity';
import './user/health_archive_blood_pressure_entity';
import './user/health_archive_body_entity';
import './user/health_archive_field_averages_entity';
import './user/health_archive_metric_entity';
import './user/health_archive_sleep_entity';
import './user/health_archive_sleep_records_entity';
import './user/sleep_config_entity';
import './user/sleep_report_entity';
import './chinese_medicine_response_entity';
import './chinese_medicine_welcome_config_entity';
import './user/health_goals_my_task_entity';
import './user/health_task_detail_entity';
import './user/my_health_task_list_entity';
import './user/health_dynamic_questionnaire_entity';
import './user/health_dynamic_questionnaire_submit_entity';
import './user/health_init_info_entity';
import './user/medication_plan_list_entity';
import './user/medicine_management_list_entity';
import './ai_quick_entry_entity';
import './chat_ai_speech_entity';
import './chat_ai_speech_risk_control_info_entity';
import './chat_message_config_card_entity';
import './ai_cancel_sending_message_entity';
import './ai_agent_info_entity';
import './chat_message_dynamic_card_entity';
import './ai_chat_structure_data_entity';
import './ai_chat_product_entity';

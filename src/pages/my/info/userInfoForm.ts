/**
 * The form that the nickname and phone editors share: both fields, filled from the store when
 * the page loads, and both always sent, so that the one not edited goes along unchanged.
 */
import { reactive, shallowRef } from 'vue'
import type { FormInstance } from 'vant'
import { updateUserInfo } from '@/api/userApi'
import { useFormSave } from '@/composables/useFormSave'
import { useAppStore } from '@/store/appStore'
import type { UserInfoForm } from '@/types/api'

export function useUserInfoForm() {
  const store = useAppStore()
  const form = reactive<UserInfoForm>({ nickname: store.name, phone: store.phone })
  // the page hands `formRef` to FormFrame, which fills it
  const formRef = shallowRef<FormInstance>()
  const { saving, save: send } = useFormSave()

  function save(): Promise<boolean> {
    return send(() => updateUserInfo({ ...form }), {
      form: formRef.value,
      onSaved: () => void store.GetUser().catch(() => undefined),
    })
  }

  return { form, formRef, saving, save }
}

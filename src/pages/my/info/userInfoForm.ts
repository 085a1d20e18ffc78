/**
 * The form that the nickname and phone editors share: both fields, filled from the store when
 * the page loads, and both always sent, so that the one not edited goes along unchanged.
 */
import { reactive } from 'vue'
import type { FormInstance } from 'vant'
import { updateUserInfo } from '@/api/userApi'
import { useSaveAndReturn } from '@/components/useSaveAndReturn'
import { useAppStore } from '@/store/appStore'
import type { UserInfoForm } from '@/types/api'

export function useUserInfoForm() {
  const store = useAppStore()
  const form = reactive<UserInfoForm>({ nickname: store.name, phone: store.phone })
  const { save: savePattern } = useSaveAndReturn()

  function save(formRef: FormInstance | undefined): Promise<boolean> {
    return savePattern(
      formRef,
      () => updateUserInfo({ ...form }),
      () => void store.GetUser().catch(() => undefined),
    )
  }

  return { form, save }
}

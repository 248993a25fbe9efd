package expo.modules.veltoumeng

import com.umeng.analytics.MobclickAgent
import com.umeng.commonsdk.UMConfigure
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Umeng's analytics: started by the app only once the user has accepted the
 * agreement; until then every page and event report is dropped here too.
 */
class VeltoUmengModule : Module() {
  @Volatile private var started = false

  private val context
    get() = requireNotNull(appContext.reactContext).applicationContext

  override fun definition() = ModuleDefinition {
    Name("VeltoUmeng")

    AsyncFunction("init") { androidKey: String, _: String, channel: String ->
      UMConfigure.preInit(context, androidKey, channel)
      UMConfigure.init(context, androidKey, channel, UMConfigure.DEVICE_TYPE_PHONE, "")
      started = true
    }

    AsyncFunction("setPageCollectionModeManual") {
      MobclickAgent.setPageCollectionMode(MobclickAgent.PageMode.MANUAL)
    }

    Function("onPageStart") { page: String ->
      if (started) MobclickAgent.onPageStart(page)
    }

    Function("onPageEnd") { page: String ->
      if (started) MobclickAgent.onPageEnd(page)
    }

    Function("onEventObject") { name: String, attributes: Map<String, String> ->
      if (started) MobclickAgent.onEventObject(context, name, HashMap<String, Any>(attributes))
    }
  }
}
